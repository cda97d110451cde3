/*
 * Checks that an odd code gives its extra character to the first half and that a name is inserted
 * literally at both marks.
 */
import { invitationText, inviteHalves } from './invitation';

test.each([
  ['ABCD', ['AB', 'CD']],
  ['ABCDE', ['ABC', 'DE']],
  ['RUHE26', ['RUH', 'E26']],
])('the code %s shows as %j', (code, halves) => {
  expect(inviteHalves(code)).toEqual(halves);
});

test("the client's name goes in as written, even with a replacement pattern in it", () => {
  expect(invitationText('Bitte %%USER_NAME%%, dann %%USER_NAME%%.', 'Anna $& $1')).toBe(
    'Bitte Anna $& $1, dann Anna $& $1.',
  );
});
