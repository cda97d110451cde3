// The support mail's address: the mail application shows blanks and line breaks as typed, and a
// "+" in the reason stays a "+".
import { loginProblemMailAddress } from './links';

test.each([
  ['blanks and line breaks', 'token expired\nat 10:00'],
  ['a "+" sign', 'code +49 & more'],
])('a reason with %s arrives unchanged', (_case, reason) => {
  const address = loginProblemMailAddress(reason);
  expect(address).toMatch(/^mailto:[^?]+\?subject=Melvora%20Therapy%20Log-In%20Problem&body=/);
  expect(address).not.toContain('+');
  // Mail applications decode the query as percent-encoding, where "+" is no blank.
  const raw = address.slice(address.indexOf('body=') + 'body='.length);
  expect(decodeURIComponent(raw)).toMatch(/^Sehr geehrte Damen und Herren,\n\n/);
  expect(decodeURIComponent(raw).endsWith(`Information für den Support: \n${reason}`)).toBe(true);
});
