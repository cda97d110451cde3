// Strict reading of what clients send: every body, query, write and value is checked for
// shape before it is decoded, so bad input is an invalid-argument answer and never a crash.
import type { QuerySpec, WriteSpec } from '../../wire/database/types';
import { DatabaseError } from '../../wire/database/values';
import {
  decodeQuery,
  decodeWrite,
  SPECIAL_NUMBERS,
  type ListenTarget,
  type WireQuery,
  type WirePrecondition,
  type WireValue,
  type WireWrite,
  COMMIT_ID_PATTERN,
} from '../../wire/protocol';

/**
 * Bounds the recursion, so deeply nested JSON ends in an invalid-argument error instead of a stack
 * overflow. It is looser than the depth limit of 20 in validate.ts.
 */
const MAX_WIRE_DEPTH = 64;

export const invalid = (message: string) => new DatabaseError('invalid-argument', message);

type Obj = Record<string, unknown>;

/**
 * Allows no keys beyond the two lists, and reports an unknown key before a missing one. It returns
 * the same object, not a copy, and does not look at the values: callers must still check each one.
 */
function object(value: unknown, what: string, required: string[], optional: string[] = []): Obj {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw invalid(`${what} must be an object.`);
  const obj = value as Obj;
  for (const key of Object.keys(obj)) {
    if (!required.includes(key) && !optional.includes(key)) throw invalid(`Unknown field "${key}" in ${what}.`);
  }
  for (const key of required) if (!(key in obj)) throw invalid(`Missing field "${key}" in ${what}.`);
  return obj;
}

function string(value: unknown, what: string): string {
  if (typeof value !== 'string') throw invalid(`${what} must be a string.`);
  return value;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw invalid(`${what} must be a list.`);
  return value;
}

/**
 * Checks without decoding or copying: the value comes back as it was, typed as a wire value.
 * Decoding is left to decodeQuery and decodeWrite, once the whole input has passed.
 */
export function checkWireValue(value: unknown, depth = 0): WireValue {
  if (depth > MAX_WIRE_DEPTH) throw invalid('A value is nested too deeply.');
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) {
    // Arrays directly inside arrays are accepted at this stage; what counts here is the depth and
    // the shape of each element.
    value.forEach((v) => checkWireValue(v, depth + 1));
    return value as WireValue;
  }
  if (typeof value !== 'object') throw invalid(`Unsupported value of type ${typeof value}.`);
  const obj = value as Obj;
  // Having a "$type" key at all makes an object a tagged value. A plain map with a field of that
  // name has to be wrapped: { "$type": "map", "value": { "$type": "x" } } passes, because checkMap
  // does not read the inner key as a tag.
  if ('$type' in obj) {
    switch (obj.$type) {
      case 'timestamp': {
        const t = object(obj, 'A timestamp', ['$type', 'seconds', 'nanoseconds']);
        if (typeof t.seconds !== 'number' || typeof t.nanoseconds !== 'number') {
          throw invalid('Timestamp seconds and nanoseconds must be numbers.');
        }
        return value as WireValue;
      }
      case 'number': {
        const n = object(obj, 'A special number', ['$type', 'value']);
        // The cast just lets includes() take a value of unknown type; anything outside the list
        // fails the test.
        if (!SPECIAL_NUMBERS.includes(n.value as never)) {
          throw invalid(`A special number is one of ${SPECIAL_NUMBERS.join(', ')}.`);
        }
        return value as WireValue;
      }
      case 'transform':
        checkTransform(object(obj, 'A transform', ['$type', 'transform']).transform, depth);
        return value as WireValue;
      case 'map': {
        const m = object(obj, 'A map', ['$type', 'value']);
        // The same depth is passed on, so wrapping a map in a tag costs no extra level.
        checkMap(m.value, depth);
        return value as WireValue;
      }
      default:
        throw invalid(`Unknown value tag ${JSON.stringify(obj.$type)}.`);
    }
  }
  checkMap(obj, depth);
  return value as WireValue;
}

function checkMap(value: unknown, depth: number): void {
  // The map's own keys are given as the required ones, so any field name gets through and just the
  // object shape is enforced. The fallback to {} keeps Object.keys from throwing on null, which
  // object() then refuses with the proper error.
  const map = object(value, 'A map', Object.keys(value ?? {}));
  for (const [key, v] of Object.entries(map)) {
    // JSON.parse creates "__proto__" as an ordinary own key, but assigning it on a normal object
    // sets the prototype instead of a field, so it is refused before any decoding.
    if (key === '__proto__') throw invalid('Document fields cannot begin and end with "__" (found in field __proto__)');
    checkWireValue(v, depth + 1);
  }
}

function checkTransform(value: unknown, depth: number): void {
  // A first, loose pass to learn the kind. Each case then checks again with its exact keys, so a
  // serverTimestamp carrying "by" gets past this line and is refused below.
  const kind = object(value, 'A transform', ['kind'], ['by', 'values']).kind;
  switch (kind) {
    case 'serverTimestamp':
    case 'delete':
      object(value, `A ${kind} transform`, ['kind']);
      return;
    case 'increment': {
      const t = object(value, 'An increment', ['kind', 'by']);
      // Must be a bare JSON number: a tagged special number is an object and is refused.
      if (typeof t.by !== 'number') throw invalid('increment() requires a number.');
      return;
    }
    case 'arrayUnion':
    case 'arrayRemove': {
      const t = object(value, `An ${kind}`, ['kind', 'values']);
      list(t.values, `${kind} values`).forEach((v) => checkWireValue(v, depth + 1));
      return;
    }
    default:
      throw invalid(`Unknown transform ${JSON.stringify(kind)}.`);
  }
}

function checkData(value: unknown): { [key: string]: WireValue } {
  // The data itself must be an untagged map: even { "$type": "map", ... } is refused here, though
  // it is fine as a field's value.
  if (value === null || typeof value !== 'object' || Array.isArray(value) || '$type' in (value as Obj)) {
    throw invalid('Document data must be a map.');
  }
  // Starts at 0, so the document's top-level fields are checked at depth 1.
  checkMap(value, 0);
  return value as { [key: string]: WireValue };
}

// ---- bodies ----

export function readGetBody(body: unknown): string {
  return string(object(body, 'The request', ['path']).path, 'path');
}

export function readQueryBody(body: unknown): QuerySpec {
  return readQuery(object(body, 'The request', ['query']).query);
}

export function readCommitBody(body: unknown): { writes: WriteSpec[]; id?: string } {
  const request = object(body, 'The request', ['writes'], ['id']);
  // One malformed write throws for the whole request, so no part of a list is handed on. An empty
  // list passes.
  const writes = list(request.writes, 'writes').map(readWrite);
  // Without an id the key is left out of the result rather than set to undefined.
  return request.id === undefined ? { writes } : { writes, id: commitId(request.id) };
}

/**
 * Shared by the commit and the status bodies, so an id accepted by one is accepted by the other.
 */
function commitId(value: unknown): string {
  if (typeof value !== 'string' || !COMMIT_ID_PATTERN.test(value)) {
    throw invalid('A commit id is 8 to 64 letters, digits, "-" or "_".');
  }
  return value;
}

export function readCommitStatusBody(body: unknown): string {
  return commitId(object(body, 'The request', ['id']).id);
}

export function readQuery(value: unknown): QuerySpec {
  const q = object(
    value,
    'A query',
    ['collection'],
    ['filters', 'orderBy', 'limit', 'limitToLast', 'startAt', 'endAt'],
  );
  string(q.collection, 'collection');
  // A missing or null list counts as empty. The limits and cursors below are less lenient: null is
  // refused there, and just undefined means absent.
  const filters = list(q.filters ?? [], 'filters').map((f) => {
    const filter = object(f, 'A filter', ['field', 'op', 'value']);
    string(filter.field, 'A filter field');
    string(filter.op, 'A filter op');
    checkWireValue(filter.value);
    return filter;
  });
  const orderBy = list(q.orderBy ?? [], 'orderBy').map((o) => {
    const order = object(o, 'An orderBy', ['field'], ['direction']);
    string(order.field, 'An orderBy field');
    // Built anew so that the default direction is filled in: { field: "a" } becomes { field: "a",
    // direction: "asc" }.
    return { field: order.field, direction: order.direction ?? 'asc' };
  });
  for (const key of ['limit', 'limitToLast'] as const) {
    // Tests the type alone: zero, negative and fractional numbers pass this check.
    if (q[key] !== undefined && typeof q[key] !== 'number') throw invalid(`${key} must be a number.`);
  }
  for (const key of ['startAt', 'endAt'] as const) {
    if (q[key] === undefined) continue;
    const c = object(q[key], `The ${key} cursor`, ['values', 'inclusive'], ['documentPath']);
    list(c.values, 'Cursor values').forEach((v) => checkWireValue(v));
    if (typeof c.inclusive !== 'boolean') throw invalid('Cursor inclusive must be a boolean.');
    if (c.documentPath !== undefined) string(c.documentPath, 'Cursor documentPath');
  }
  // The checked lists come after the spread so that they replace the raw ones; decodeQuery gets
  // both as arrays even when the client sent neither.
  return decodeQuery({ ...q, filters, orderBy } as WireQuery);
}

function readPrecondition(value: unknown): WirePrecondition {
  const p = object(value, 'A precondition', [], ['exists', 'updateTime']);
  // Both sides are equal when the two keys are both there or both missing, so {} and { exists,
  // updateTime } are refused and exactly one key gets through.
  if ('exists' in p === 'updateTime' in p) throw invalid('A precondition names either exists or updateTime.');
  if ('exists' in p) {
    if (typeof p.exists !== 'boolean') throw invalid('Precondition exists must be a boolean.');
    return { exists: p.exists };
  }
  // checkWireValue proves that a value tagged as a timestamp has numeric parts; the test after it
  // turns away values that are valid but of another kind.
  const time = checkWireValue(p.updateTime);
  if (time === null || typeof time !== 'object' || Array.isArray(time) || time.$type !== 'timestamp') {
    throw invalid('Precondition updateTime must be a timestamp.');
  }
  return { updateTime: time };
}

function withPrecondition<W extends WireWrite>(w: W, precondition: unknown): W {
  // Leaves the key out when there is no precondition. A null one is not treated as absent: it goes
  // to readPrecondition and is refused.
  return precondition === undefined ? w : { ...w, precondition: readPrecondition(precondition) };
}

function readWrite(value: unknown): WriteSpec {
  // This pass takes the keys of all operations together, just to read op. The branch for that op
  // then checks its own narrower set: a delete with data passes here and is refused there as an
  // unknown field.
  const op = object(value, 'A write', ['op', 'path'], ['data', 'merge', 'mergeFields', 'precondition']).op;
  const precondition = (value as Obj).precondition;
  let wire: WireWrite;
  if (op === 'verify') {
    const w = object(value, 'A verify', ['op', 'path', 'precondition']);
    // A verify changes nothing, so its precondition is required here; the store refuses one
    // without it as well.
    wire = { op, path: string(w.path, 'path'), precondition: readPrecondition(w.precondition) };
  } else if (op === 'delete') {
    const w = object(value, 'A delete', ['op', 'path'], ['precondition']);
    wire = withPrecondition({ op, path: string(w.path, 'path') }, precondition);
  } else if (op === 'update') {
    const w = object(value, 'An update', ['op', 'path', 'data'], ['precondition']);
    wire = withPrecondition({ op, path: string(w.path, 'path'), data: checkData(w.data) }, precondition);
  } else if (op === 'set') {
    const w = object(value, 'A set', ['op', 'path', 'data'], ['merge', 'mergeFields', 'precondition']);
    if (w.merge !== undefined && typeof w.merge !== 'boolean') throw invalid('merge must be a boolean.');
    const mergeFields =
      w.mergeFields === undefined
        ? undefined
        : list(w.mergeFields, 'mergeFields').map((f) => string(f, 'A merge field'));
    wire = {
      op,
      path: string(w.path, 'path'),
      data: checkData(w.data),
      merge: w.merge as boolean | undefined,
      mergeFields,
    };
    // The literal above sets both keys even when the client sent neither. Removing the undefined
    // ones leaves what was sent; an explicit merge of false stays.
    if (wire.merge === undefined) delete wire.merge;
    if (wire.mergeFields === undefined) delete wire.mergeFields;
    wire = withPrecondition(wire, precondition);
  } else {
    throw invalid(`Unknown write operation ${JSON.stringify(op)}.`);
  }
  // Reached once the shape has been checked in full, so decoding works on known keys and types.
  return decodeWrite(wire);
}

export function readListenTarget(value: unknown): { document: string } | { query: QuerySpec } {
  const target = object(value, 'A listen target', [], ['document', 'query']) as ListenTarget;
  // The cast above proves nothing about the keys. A target with both, or with neither such as {},
  // fails this test and the next and ends at the throw.
  if ('document' in target && !('query' in target)) return { document: string(target.document, 'document') };
  if ('query' in target && !('document' in target)) return { query: readQuery(target.query) };
  throw invalid('A listen target names either a document or a query.');
}
