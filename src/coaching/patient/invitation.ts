// The invitation's code in two halves and its text with the client's name.

/** The first half takes the rounded-up half: "ABCDE" is "ABC" and "DE". */
export function inviteHalves(code: string): [string, string] {
  const n = Math.round(code.length / 2);
  return [code.slice(0, n), code.slice(n)];
}

const NAME_MARK = '%%USER_NAME%%';

/** Split and join, so that a name holding "$&" or "$1" is written as it is. */
export function invitationText(template: string, name: string): string {
  return template.split(NAME_MARK).join(name);
}
