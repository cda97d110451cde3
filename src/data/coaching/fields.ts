// Small readers shared by the coaching records.
import { FieldReader, has } from '../content/fields';

/** Absent or null reads as null; any other value must be text. */
export function optionalText(fields: FieldReader, field: string): string | null {
  if (!has(fields.doc, field) || fields.doc[field] === null) return null;
  return fields.text(field);
}

/** An id that becomes one path segment: a slash would reach another document. */
export function pathSegment(kind: string, id: string): string {
  if (id === '' || id.includes('/')) throw new Error(`${kind} "${id}" is not a document id`);
  return id;
}
