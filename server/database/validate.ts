// Checks on write data and on the stored result, with the cloud's limits and texts.
import { DatabaseError, FieldValue, Timestamp } from '../../wire/database/values';
import { isPlainMap, type Plain } from './values';

const invalid = (message: string) => new DatabaseError('invalid-argument', message);
/**
 * The limits are in UTF-8 bytes, while a string's length counts UTF-16 units: "é" has length 1 but
 * counts 2 here.
 */
const utf8 = (s: string) => Buffer.byteLength(s, 'utf8');

/**
 * Applies to a single string. It is 89 below the document limit, so a long string can pass here
 * and still push the whole document over once names and overhead are added.
 */
export const MAX_VALUE_BYTES = 1_048_487;
export const MAX_DOCUMENT_BYTES = 1_048_576;
/**
 * A top-level value has depth 0 and each array or map adds one; depth 20 passes and 21 is refused.
 */
const MAX_DEPTH = 20;
const MAX_NAME_BYTES = 1500;

/**
 * The mode decides where deleteField() may stand: nowhere in a set, directly under a field in an
 * update, and at deeper map levels too in a merge.
 */
export type WriteMode = 'set' | 'merge' | 'update';

/**
 * Handed unchanged through the whole recursion. The mode affects what is accepted; doc and fn just
 * word the messages.
 */
interface Where {
  doc: string;
  fn: string;
  mode: WriteMode;
}

const found = (field: string, where: Where) =>
  field ? `(found in field ${field} in document ${where.doc})` : `(found in document ${where.doc})`;

export function checkFieldName(name: string, field: string, doc: string): void {
  if (name === '') throw invalid(`Document fields must not be empty (found in field \`${field}\` in document ${doc})`);
  // Takes at least four underscores to match: "__a__" and "____" are refused, while "__a" and
  // "___" pass.
  if (/^__.*__$/.test(name)) {
    throw invalid(`Document fields cannot begin and end with "__" (found in field ${field} in document ${doc})`);
  }
  if (utf8(name) > MAX_NAME_BYTES) throw invalid('The property.name is longer than 1500 bytes.');
}

/**
 * Checks one top-level value of write data. `field` is the dotted name for messages; `top`
 * says whether the value sits directly under a field of the write (where delete is allowed in an update).
 */
export function checkWriteValue(value: unknown, field: string, where: Where, top: boolean): void {
  // A transform here keeps the caller's `top`; one met deeper, through checkPlainValue, is checked
  // with false.
  if (value instanceof FieldValue) return checkTransform(value, field, where, top);
  checkPlainValue(value, field, where, false, 0);
}

function checkTransform(value: FieldValue, field: string, where: Where, top: boolean): void {
  const t = value.transform;
  if (t.kind === 'delete') {
    if (where.mode === 'set') {
      throw invalid(`deleteField() cannot be used with set() unless you pass {merge:true} ${found(field, where)}`);
    }
    // In an update { a: deleteField() } passes, but { a: { b: deleteField() } } is refused.
    if (where.mode === 'update' && !top) {
      throw invalid(`deleteField() can only appear at the top level of your update data ${found(field, where)}`);
    }
  } else if (t.kind === 'increment') {
    if (typeof t.by !== 'number') throw invalid(`increment() requires a number ${found(field, where)}`);
  } else if (t.kind === 'arrayUnion' || t.kind === 'arrayRemove') {
    if (!Array.isArray(t.values)) throw invalid(`${t.kind}() requires a list of values ${found(field, where)}`);
    for (const element of t.values) {
      // Both this and the array test must come before checkPlainValue, which would refuse the same
      // elements with a different message.
      if (element instanceof FieldValue) {
        throw invalid(
          `Function ${t.kind}() called with invalid data. ${describe(element)}() can only be used with update() and set()`,
        );
      }
      if (Array.isArray(element))
        throw invalid(`Function ${t.kind}() called with invalid data. Nested arrays are not supported`);
      // Starts as an array element at depth 1, just as if the element stood in a plain array
      // field.
      checkPlainValue(element, field, where, true, 1);
    }
  } else if (t.kind !== 'serverTimestamp') {
    throw invalid(`Unknown field transform ${found(field, where)}`);
  }
}

function describe(value: FieldValue): string {
  // The delete kind is the one whose public function has another name; the other kinds are shown
  // as they are.
  return value.transform.kind === 'delete' ? 'deleteField' : value.transform.kind;
}

function checkPlainValue(value: unknown, field: string, where: Where, inArray: boolean, depth: number): void {
  // Names just the top-level field: for "a.b.c" the message says "a".
  if (depth > MAX_DEPTH) throw invalid(`Property ${field.split('.')[0]} contains an invalid nested entity.`);
  if (value === undefined) {
    throw invalid(
      `Function ${where.fn}() called with invalid data. Unsupported field value: undefined ${found(inArray ? '' : field, where)}`,
    );
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return;
  if (value instanceof Timestamp) return;
  if (value instanceof FieldValue) {
    if (inArray) throw invalid(`${describe(value)}() is not currently supported inside arrays`);
    // A transform inside a map is not at the top, so an update refuses deleteField() here but
    // still takes increment().
    return checkTransform(value, field, where, false);
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`Function ${where.fn}() called with invalid data. Nested arrays are not supported`);
    for (const element of value) checkPlainValue(element, field, where, true, depth + 1);
    return;
  }
  if (isPlainMap(value)) {
    for (const [key, v] of Object.entries(value)) {
      const path = `${field}.${key}`;
      checkFieldName(key, path, where.doc);
      checkPlainValue(v, path, where, inArray, depth + 1);
    }
    return;
  }
  throw invalid(`Function ${where.fn}() called with invalid data. Unsupported field value: ${typeof value}`);
}

// ---- the size of the stored document ----

function valueSize(value: unknown, field: string): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') {
    const bytes = utf8(value);
    // Tested before the extra byte is added: a string of exactly 1,048,487 bytes passes and counts
    // as 1,048,488.
    if (bytes > MAX_VALUE_BYTES)
      throw invalid(`The value of property "${field}" is longer than ${MAX_VALUE_BYTES} bytes.`);
    return bytes + 1;
  }
  // An array adds nothing of its own: ["ab", 1] is 3 + 8 = 11, and an empty one is 0.
  if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + valueSize(v, field), 0);
  // Whatever is left is measured as a map, so transforms must have been applied to the data before
  // it is sized.
  return mapSize(value as Plain, field);
}

/**
 * Each entry costs its name's bytes, one more, and its value: { a: { b: true } } is 1 + 1 + (1 + 1
 * + 1) = 5. The prefix serves the message about an overlong string.
 */
function mapSize(map: Plain, prefix: string): number {
  let size = 0;
  for (const [k, v] of Object.entries(map)) size += utf8(k) + 1 + valueSize(v, prefix ? `${prefix}.${k}` : k);
  return size;
}

/** Throws invalid-argument when a value or the whole document is over the cloud's limits. */
export function checkDocumentSize(path: string, data: Plain): void {
  // Each segment counts its bytes and one more: the path's bytes, whose slashes are one fewer.
  const nameSize = utf8(path) + 1 + 16;
  // For path "users/ann" (9 bytes) and { a: true }: 9 + 1 + 16 = 26 for the name, 3 for the data
  // and 32 more make 61. A total equal to the limit passes.
  if (nameSize + mapSize(data, '') + 32 > MAX_DOCUMENT_BYTES) {
    throw invalid(`maximum entity size is ${MAX_DOCUMENT_BYTES} bytes`);
  }
}
