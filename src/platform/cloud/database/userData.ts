// Checks write data the way the cloud client does before it sends anything, so that a bad
// value fails at the call with the client's own message instead of somewhere on the server.
import { fieldSegments, FieldPath } from './paths';
import type { DocumentData, SetOptions, WriteSpec } from './types';
import { DatabaseError, FieldValue, Timestamp } from './values';

/**
 * Decides where checkSentinel lets deleteField() stand: nowhere in "set", at any depth outside
 * arrays in "merge", and only directly under an update key in "update". The other checks behave
 * the same in all three modes.
 */
type Mode = 'set' | 'merge' | 'update';

interface Context {
  fn: string;
  docPath: string;
  mode: Mode;
}

const invalid = (message: string) => new DatabaseError('invalid-argument', message);

/**
 * Ends an error message with the location. The path ['a', 'b'] in profiles/u1 gives " (found in
 * field a.b in document profiles/u1)", while an empty path names the document alone.
 */
function where(ctx: Context, path: string[]): string {
  return path.length > 0
    ? ` (found in field ${path.join('.')} in document ${ctx.docPath})`
    : ` (found in document ${ctx.docPath})`;
}

function fail(ctx: Context, path: string[], problem: string): DatabaseError {
  return invalid(`Function ${ctx.fn}() called with invalid data. ${problem}${where(ctx, path)}`);
}

/**
 * Maps a transform's kind to the function name the caller wrote, for use in messages. The Record
 * type makes a new kind fail to compile until it has a name here. Only "delete" differs from its
 * function, deleteField.
 */
const SENTINEL_NAMES: Record<FieldValue['transform']['kind'], string> = {
  serverTimestamp: 'serverTimestamp',
  increment: 'increment',
  arrayUnion: 'arrayUnion',
  arrayRemove: 'arrayRemove',
  delete: 'deleteField',
};

/**
 * Accepts object literals and objects without a prototype. Class instances are refused, so
 * checkValue has to recognise Timestamp, Date and FieldValue before it asks this.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Words a refused value for the message. Arrays get here only as top-level data, and read "a
 * custom Array object".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'bigint') return 'a bigint';
  if (typeof value === 'symbol') return 'a symbol';
  if (typeof value === 'object' && value !== null) {
    const name = (value as object).constructor?.name;
    // Tested before the constructor name is used, so that a reference gets its own explanation
    // instead of "a custom … object".
    if ((value as { type?: unknown }).type === 'document')
      return 'a DocumentReference (not supported by this back end)';
    return name ? `a custom ${name} object` : 'an object';
  }
  return JSON.stringify(value);
}

function checkFieldName(ctx: Context, name: string, path: string[]): void {
  if (name.length === 0) throw invalid(`Document fields must not be empty${where(ctx, path)}`);
  // The length test keeps "__" and "___" allowed: their opening and closing underscores overlap,
  // so startsWith and endsWith both hold for them. "____" is the shortest name refused.
  if (name.length >= 4 && name.startsWith('__') && name.endsWith('__')) {
    throw invalid(`Document fields cannot begin and end with "__"${where(ctx, path)}`);
  }
}

/**
 * Walks one value. `topLevel` is true for the value directly under an update key, the only place
 * an update may delete a field.
 */
function checkValue(ctx: Context, value: unknown, path: string[], inArray: boolean, topLevel: boolean): void {
  // The typeof test also lets NaN and the infinities through. undefined is not in this list and
  // falls to the error at the end.
  if (value === null || typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') return;
  if (value instanceof Timestamp || value instanceof Date) return;
  // Has to come before the plain-object test: a sentinel is a class instance, so it would
  // otherwise end as an unsupported value.
  if (value instanceof FieldValue) return checkSentinel(ctx, value, path, inArray, topLevel);
  if (Array.isArray(value)) {
    if (inArray) throw fail(ctx, path, 'Nested arrays are not supported');
    for (const element of value) checkValue(ctx, element, path, true, false);
    return;
  }
  if (isPlainObject(value)) {
    for (const [key, child] of Object.entries(value)) {
      // Inside an array the path stops growing, so a bad key in { tags: [{ __x__: 1 }] } is
      // reported as found in field tags.
      const childPath = inArray ? path : [...path, key];
      checkFieldName(ctx, key, childPath);
      checkValue(ctx, child, childPath, inArray, false);
    }
    return;
  }
  throw fail(ctx, inArray ? [] : path, `Unsupported field value: ${describe(value)}`);
}

function checkSentinel(ctx: Context, value: FieldValue, path: string[], inArray: boolean, topLevel: boolean): void {
  const t = value.transform;
  const name = SENTINEL_NAMES[t.kind];
  if (inArray) throw fail(ctx, [], `${name}() is not currently supported inside arrays`);
  // A delete is judged by mode and position. update({ 'a.b': deleteField() }) passes because the
  // dotted key is itself the top level, while update({ a: { b: deleteField() } }) is refused: b is
  // reached by recursion, with topLevel false.
  if (t.kind === 'delete') {
    if (ctx.mode === 'set')
      throw invalid(`deleteField() cannot be used with set() unless you pass {merge:true}${where(ctx, path)}`);
    if (ctx.mode === 'update' && !topLevel) {
      throw invalid(`deleteField() can only appear at the top level of your update data${where(ctx, path)}`);
    }
    return;
  }
  if (t.kind === 'increment') {
    if (typeof t.by !== 'number') throw fail(ctx, path, 'increment() requires a number operand');
    return;
  }
  if (t.kind === 'arrayUnion' || t.kind === 'arrayRemove') {
    // Only the function name changes, so a bad element is blamed on arrayUnion() or arrayRemove()
    // and not on the outer call. Document path and mode stay the same.
    const inner: Context = { ...ctx, fn: name };
    for (const element of t.values) {
      // Caught here because checkValue would report a sentinel among the elements as one inside an
      // array, which is a different message.
      if (element instanceof FieldValue) {
        throw invalid(
          `Function ${name}() called with invalid data. ${SENTINEL_NAMES[element.transform.kind]}() can only be used with update() and set()${where(ctx, path)}`,
        );
      }
      checkValue(inner, element, path, true, false);
    }
  }
}

function checkTopLevel(fn: string, data: unknown): asserts data is DocumentData {
  if (!isPlainObject(data)) {
    throw invalid(`Function ${fn}() called with invalid data. Data must be an object, but it was: ${describe(data)}`);
  }
}

/**
 * Tells whether a mask path exists in the data. A field holding null counts as present: for { a: {
 * b: null } } the path a.b is found, but a.b.c is not, since null cannot be descended into.
 */
function hasPath(data: DocumentData, segments: string[]): boolean {
  let node: unknown = data;
  for (const segment of segments) {
    if (!isPlainObject(node) || !(segment in node)) return false;
    node = node[segment];
  }
  return true;
}

/**
 * Checks the options first, then the data, and puts the caller's own data object, not a copy, into
 * the write. Keys are single field names here and are not split at dots, unlike in updates.
 */
export function parseSetData(fn: string, docPath: string, data: unknown, options?: SetOptions): WriteSpec {
  checkTopLevel(fn, data);
  if (options && typeof options !== 'object') throw invalid(`Invalid options passed to function ${fn}().`);
  const { merge, mergeFields } = options ?? {};
  if (merge !== undefined && mergeFields !== undefined) {
    throw invalid(`Invalid options passed to function ${fn}(): You cannot specify both "merge" and "mergeFields".`);
  }
  // An empty mergeFields array is truthy and so counts as a merge, whereas merge: false on its own
  // leaves a plain set.
  const mode: Mode = merge || mergeFields ? 'merge' : 'set';
  const ctx: Context = { fn, docPath, mode };
  for (const [key, value] of Object.entries(data)) {
    checkFieldName(ctx, key, [key]);
    checkValue(ctx, value, [key], false, false);
  }
  if (mergeFields !== undefined) {
    if (!Array.isArray(mergeFields)) throw invalid(`Function ${fn}() requires mergeFields to be an array.`);
    // The data has been checked in full by now, including fields outside the mask. Each mask path
    // must also exist in it. The write carries the whole data plus the mask as dotted strings, so
    // the data is not trimmed here.
    const fields = mergeFields.map((field) => fieldSegments(field as string | FieldPath, fn));
    for (const segments of fields) {
      if (!hasPath(data, segments)) {
        throw invalid(
          `Field '${segments.join('.')}' is specified in your field mask but missing from your input data.`,
        );
      }
    }
    return { op: 'set', path: docPath, data, mergeFields: fields.map((s) => s.join('.')) };
  }
  return merge ? { op: 'set', path: docPath, data, merge: true } : { op: 'set', path: docPath, data };
}

/** Update data: keys are dotted field paths; later keys win over earlier ones. */
export function parseUpdateData(fn: string, docPath: string, data: unknown): WriteSpec {
  checkTopLevel(fn, data);
  const ctx: Context = { fn, docPath, mode: 'update' };
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) addUpdateField(ctx, out, key, value);
  return { op: 'update', path: docPath, data: out };
}

/**
 * Takes the alternating form: ['a.b', 1, 'c', 2] becomes { 'a.b': 1, c: 2 }. Unlike the object
 * form, a field can be a FieldPath here. An empty list passes the parity test and gives an update
 * without fields.
 */
export function parseUpdateVarargs(fn: string, docPath: string, pairs: unknown[]): WriteSpec {
  if (pairs.length % 2 !== 0) {
    throw invalid(
      `Function ${fn}() needs to be called with an even number of arguments that alternate between field names and values.`,
    );
  }
  const ctx: Context = { fn, docPath, mode: 'update' };
  const out: DocumentData = {};
  for (let i = 0; i < pairs.length; i += 2) addUpdateField(ctx, out, pairs[i] as string | FieldPath, pairs[i + 1]);
  return { op: 'update', path: docPath, data: out };
}

/**
 * Shared by both update forms. The field is reduced to one dotted key, so a string and a FieldPath
 * with the same segments meet in the same entry of out. The segments also serve as the error path.
 */
function addUpdateField(ctx: Context, out: DocumentData, field: string | FieldPath, value: unknown): void {
  const segments = fieldSegments(field, ctx.fn);
  const key = segments.join('.');
  checkValue(ctx, value, segments, false, true);
  // Re-inserting moves the key to the end, so the later of two equal paths is applied last.
  delete out[key];
  out[key] = value;
}
