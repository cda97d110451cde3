// Applies one write to a document's current data: set, set with merge or a field mask,
// update by field paths, delete, and the field transforms inside them.
import type { WriteSpec } from '../../wire/database/types';
import { DatabaseError, FieldValue, Timestamp } from '../../wire/database/values';
import { parseFieldPath } from './paths';
import { checkFieldName, checkWriteValue, type WriteMode } from './validate';
import { cloneValue, isPlainMap, valuesEqual, type Plain } from './values';

const own = (map: Plain, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** Returns the document's data after the write; null means the document does not exist. */
export function applyWrite(existing: Plain | null, write: WriteSpec, commitTime: Timestamp): Plain | null {
  if (write.op === 'delete') return null;
  if (write.op === 'verify') return existing;
  const ctx = { commitTime, doc: write.path };
  if (!isPlainMap(write.data)) throw new DatabaseError('invalid-argument', 'Data must be an object.');

  if (write.op === 'update') {
    if (!existing) throw new DatabaseError('not-found', `No document to update: ${write.path}`);
    const where = { doc: write.path, fn: 'updateDoc', mode: 'update' as WriteMode };
    const result = cloneValue(existing);
    // Later keys win where paths overlap, as the cloud applies them in order.
    for (const [key, value] of Object.entries(write.data)) {
      const segments = parseFieldPath(key);
      segments.forEach((s) => checkFieldName(s, key, write.path));
      checkWriteValue(value, key, where, true);
      applyAt(result, segments, value, ctx);
    }
    return result;
  }

  const mode: WriteMode = write.merge || write.mergeFields ? 'merge' : 'set';
  const where = { doc: write.path, fn: 'setDoc', mode };
  for (const [key, value] of Object.entries(write.data)) {
    checkFieldName(key, key, write.path);
    checkWriteValue(value, key, where, true);
  }

  if (write.mergeFields) {
    const result = cloneValue(existing ?? {});
    for (const field of write.mergeFields) {
      const segments = parseFieldPath(field);
      applyAt(result, segments, valueAt(write.data, segments, field), ctx);
    }
    return result;
  }
  if (write.merge) {
    const result = cloneValue(existing ?? {});
    mergeInto(result, write.data, ctx);
    return result;
  }
  const result: Plain = {};
  for (const [key, value] of Object.entries(write.data)) putValue(result, key, value, ctx);
  return result;
}

interface Ctx {
  commitTime: Timestamp;
  doc: string;
}

function valueAt(data: Plain, segments: string[], field: string): unknown {
  let current: unknown = data;
  for (const segment of segments) {
    const next = isPlainMap(current) ? own(current, segment) : undefined;
    if (next === undefined) {
      throw new DatabaseError(
        'invalid-argument',
        `Field '${field}' is specified in your field mask but missing from your input data.`,
      );
    }
    current = next;
  }
  return current;
}

/** Deep merge: maps merge at every level; an empty map, an array or a scalar replaces. */
function mergeInto(target: Plain, data: Plain, ctx: Ctx): void {
  for (const [key, value] of Object.entries(data)) {
    if (isPlainMap(value) && Object.keys(value).length > 0) {
      let child = own(target, key);
      if (!isPlainMap(child)) {
        child = {};
        target[key] = child;
      }
      mergeInto(child as Plain, value, ctx);
    } else {
      putValue(target, key, value, ctx);
    }
  }
}

/** Writes value at a field path, creating (or replacing non-map) intermediate maps. */
function applyAt(target: Plain, segments: string[], value: unknown, ctx: Ctx): void {
  const isDelete = value instanceof FieldValue && value.transform.kind === 'delete';
  let parent = target;
  for (const segment of segments.slice(0, -1)) {
    let child = own(parent, segment);
    if (!isPlainMap(child)) {
      if (isDelete) return;
      child = {};
      parent[segment] = child;
    }
    parent = child as Plain;
  }
  putValue(parent, segments[segments.length - 1], value, ctx);
}

/** Puts a literal value under key, resolving transforms nested inside maps. */
function putValue(target: Plain, key: string, value: unknown, ctx: Ctx): void {
  if (value instanceof FieldValue) return applyTransform(target, key, value, ctx);
  if (isPlainMap(value)) {
    const child: Plain = {};
    target[key] = child;
    for (const [k, v] of Object.entries(value)) putValue(child, k, v, ctx);
    return;
  }
  target[key] = cloneValue(value);
}

function applyTransform(target: Plain, key: string, value: FieldValue, ctx: Ctx): void {
  const t = value.transform;
  const current = own(target, key);
  switch (t.kind) {
    case 'delete':
      delete target[key];
      return;
    case 'serverTimestamp':
      // Server times carry milliseconds only.
      target[key] = Timestamp.fromMillis(Math.floor(ctx.commitTime.toMillis()));
      return;
    case 'increment':
      target[key] = typeof current === 'number' ? current + t.by : t.by;
      return;
    case 'arrayUnion': {
      const result = Array.isArray(current) ? [...current] : [];
      for (const element of t.values) {
        if (!result.some((existing) => valuesEqual(existing, element))) result.push(cloneValue(element));
      }
      target[key] = result;
      return;
    }
    case 'arrayRemove':
      target[key] = Array.isArray(current)
        ? current.filter((existing) => !t.values.some((element) => valuesEqual(existing, element)))
        : [];
      return;
  }
}
