// The client list's 27 letter groups: "A" to "Z" by the name's first capital letter, and "+"
// for every name that does not start with a capital and a small letter.
import type { Mandate } from '../../data/coaching';

export const LETTER_GROUPS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '+',
];

const NAME_START = /^[A-Z][a-z]/;

/** In the order the database returned them; a name like "AB Klinik" is under "A" and "+". */
export function clientsForLetter(mandates: readonly Mandate[], group: string): Mandate[] {
  if (group === '+') return mandates.filter((m) => !NAME_START.test(m.name));
  return mandates.filter((m) => m.name.startsWith(group));
}
