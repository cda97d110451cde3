// One write's effect on a document's fields: set, set with merge or a field mask, update by field
// paths, and the field transforms inside them. The back end applies it at commit; the app's local
// adapter applies it ahead of the answer, so its own listeners show the write at once.
import { cloneValue, isPlainMap, valuesEqual, type Plain } from './compare';
import type { WriteSpec } from './types';
import { FieldValue } from './values';

export interface ApplyOptions {
  /** What a server-time transform writes: the commit's time, or a stand-in until it is known. */
  readonly serverTime: unknown;
  /** The segments of a field path as the write names it. */
  readonly fieldPath: (path: string) => string[];
  /** The value of a field-mask entry that the data lacks (the back end refuses the write there). */
  readonly missingMaskField: (field: string) => unknown;
}

type FieldWrite = Exclude<WriteSpec, { op: 'delete' } | { op: 'verify' }>;

const own = (map: Plain, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** The fields after a set or an update; an update needs an existing document, which the caller checks. */
export function applyFieldWrite(existing: Plain | null, write: FieldWrite, options: ApplyOptions): Plain {
  if (write.op === 'update') {
    const result = cloneValue(existing ?? {});
    // Later keys win where paths overlap, as the cloud applies them in order.
    for (const [key, value] of Object.entries(write.data)) putAt(result, options.fieldPath(key), value, options);
    return result;
  }
  if (write.mergeFields) {
    const result = cloneValue(existing ?? {});
    for (const field of write.mergeFields) {
      const segments = options.fieldPath(field);
      putAt(result, segments, valueAt(write.data, segments, field, options), options);
    }
    return result;
  }
  if (write.merge) {
    const result = cloneValue(existing ?? {});
    mergeInto(result, write.data, options);
    return result;
  }
  const result: Plain = {};
  for (const [key, value] of Object.entries(write.data)) put(result, key, value, options);
  return result;
}

function valueAt(data: Plain, segments: string[], field: string, options: ApplyOptions): unknown {
  let current: unknown = data;
  for (const segment of segments) {
    const next = isPlainMap(current) ? own(current, segment) : undefined;
    if (next === undefined) return options.missingMaskField(field);
    current = next;
  }
  return current;
}

/** Deep merge: maps merge at every level; an empty map, an array or a scalar replaces. */
function mergeInto(target: Plain, data: Plain, options: ApplyOptions): void {
  for (const [key, value] of Object.entries(data)) {
    if (isPlainMap(value) && Object.keys(value).length > 0) {
      let child = own(target, key);
      if (!isPlainMap(child)) {
        child = {};
        target[key] = child;
      }
      mergeInto(child as Plain, value, options);
    } else {
      put(target, key, value, options);
    }
  }
}

/** Writes value at a field path, creating (or replacing non-map) intermediate maps. */
function putAt(target: Plain, segments: string[], value: unknown, options: ApplyOptions): void {
  const deleting = value instanceof FieldValue && value.transform.kind === 'delete';
  let parent = target;
  for (const segment of segments.slice(0, -1)) {
    let child = own(parent, segment);
    if (!isPlainMap(child)) {
      if (deleting) return;
      child = {};
      parent[segment] = child;
    }
    parent = child as Plain;
  }
  put(parent, segments[segments.length - 1], value, options);
}

/** Puts a literal value under key, resolving transforms nested inside maps. */
function put(target: Plain, key: string, value: unknown, options: ApplyOptions): void {
  if (value instanceof FieldValue) return applyTransform(target, key, value, options);
  if (isPlainMap(value)) {
    const child: Plain = {};
    target[key] = child;
    for (const [k, v] of Object.entries(value)) put(child, k, v, options);
    return;
  }
  target[key] = cloneValue(value);
}

function applyTransform(target: Plain, key: string, value: FieldValue, options: ApplyOptions): void {
  const t = value.transform;
  const current = own(target, key);
  switch (t.kind) {
    case 'delete':
      delete target[key];
      return;
    case 'serverTimestamp':
      target[key] = options.serverTime;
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
