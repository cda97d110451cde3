// Mandate ids come from the route and become a document path and a file name: only the
// database's own form (20 letters and digits) is taken.
const MANDATE_ID = /^[A-Za-z0-9]{20}$/;

export function isMandateId(value: unknown): value is string {
  return typeof value === 'string' && MANDATE_ID.test(value);
}

export function checkMandateId(value: unknown): string {
  if (!isMandateId(value)) throw new Error(`"${String(value)}" is not a mandate id`);
  return value;
}
