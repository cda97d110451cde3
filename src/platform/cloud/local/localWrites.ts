// A document as this client's unanswered writes will leave it, so its own listeners show a write at
// once: the back end's last state with the writes applied in order, as the cloud client's local
// view does. A server time reads as null until the back end has set it.
import type { DocumentData, WriteSpec } from '../database/types';
import { FieldValue, Timestamp } from '../../../../wire/database/values';

type Data = Record<string, unknown>;

const isMap = (value: unknown): value is Data =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp) &&
  !(value instanceof FieldValue);

const own = (map: Data, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && sameValue(a[k], b[k]));
  }
  return a === b;
}

function clone(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(clone);
  if (isMap(value)) {
    const out: Data = {};
    for (const [k, v] of Object.entries(value)) out[k] = clone(v);
    return out;
  }
  return value;
}

function put(target: Data, key: string, value: unknown): void {
  if (value instanceof FieldValue) {
    const t = value.transform;
    const current = own(target, key);
    switch (t.kind) {
      case 'delete':
        delete target[key];
        return;
      case 'serverTimestamp':
        target[key] = null;
        return;
      case 'increment':
        target[key] = typeof current === 'number' ? current + t.by : t.by;
        return;
      case 'arrayUnion': {
        const result = Array.isArray(current) ? [...current] : [];
        for (const v of t.values) if (!result.some((e) => sameValue(e, v))) result.push(clone(v));
        target[key] = result;
        return;
      }
      case 'arrayRemove':
        target[key] = Array.isArray(current) ? current.filter((e) => !t.values.some((v) => sameValue(e, v))) : [];
        return;
    }
  }
  if (isMap(value)) {
    const child: Data = {};
    target[key] = child;
    for (const [k, v] of Object.entries(value)) put(child, k, v);
    return;
  }
  target[key] = clone(value);
}

function putAt(target: Data, segments: string[], value: unknown): void {
  const deleting = value instanceof FieldValue && value.transform.kind === 'delete';
  let parent = target;
  for (const segment of segments.slice(0, -1)) {
    let child = own(parent, segment);
    if (!isMap(child)) {
      if (deleting) return;
      child = {};
      parent[segment] = child;
    }
    parent = child as Data;
  }
  put(parent, segments[segments.length - 1], value);
}

function merge(target: Data, data: Data): void {
  for (const [key, value] of Object.entries(data)) {
    if (isMap(value) && Object.keys(value).length > 0) {
      let child = own(target, key);
      if (!isMap(child)) {
        child = {};
        target[key] = child;
      }
      merge(child as Data, value);
    } else put(target, key, value);
  }
}

function valueAt(data: Data, segments: string[]): unknown {
  let current: unknown = data;
  for (const segment of segments) current = isMap(current) ? own(current, segment) : undefined;
  return current;
}

/** The data after one write; null when the document does not exist. A write the back end will refuse leaves it as it was. */
export function applyLocally(existing: DocumentData | null, write: WriteSpec): DocumentData | null {
  switch (write.op) {
    case 'delete':
      return null;
    case 'verify':
      return existing;
    case 'update': {
      if (!existing) return null;
      const result = clone(existing) as Data;
      for (const [key, value] of Object.entries(write.data)) putAt(result, key.split('.'), value);
      return result;
    }
    case 'set': {
      if (write.mergeFields) {
        const result = clone(existing ?? {}) as Data;
        for (const field of write.mergeFields) {
          const segments = field.split('.');
          putAt(result, segments, valueAt(write.data, segments));
        }
        return result;
      }
      if (write.merge) {
        const result = clone(existing ?? {}) as Data;
        merge(result, write.data);
        return result;
      }
      const result: Data = {};
      for (const [key, value] of Object.entries(write.data)) put(result, key, value);
      return result;
    }
  }
}

/** Whether the data differ, as the cloud compares values. */
export const sameData = (a: DocumentData | null, b: DocumentData | null): boolean =>
  a === null || b === null ? a === b : sameValue(a, b);
