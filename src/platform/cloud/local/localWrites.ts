// A document as this client's unanswered writes will leave it, so its own listeners show a write at
// once: the back end's last state with the writes applied in order, as the cloud client's local
// view does.
import type { DocumentData, WriteSpec } from '../database/types';
import { cloneValue as clone, isPlainMap as isMap, valuesEqual } from '../../../../wire/database/compare';
import { FieldValue, Timestamp } from '../../../../wire/database/values';

type Data = Record<string, unknown>;

/**
 * Where a server time is still to come. It orders after every real time, as the cloud client
 * orders a pending one, and reads as null.
 */
export const PENDING_SERVER_TIME = Object.freeze(new Timestamp(253402300799, 999999999));

const own = (map: Data, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** The data as a reader sees it: server times still to come are null. */
export function withoutPendingTimes<T>(value: T): T {
  if (value === PENDING_SERVER_TIME) return null as T;
  if (Array.isArray(value)) return value.map(withoutPendingTimes) as T;
  if (isMap(value)) {
    const out: Data = {};
    for (const [k, v] of Object.entries(value)) out[k] = withoutPendingTimes(v);
    return out as T;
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
        target[key] = PENDING_SERVER_TIME;
        return;
      case 'increment':
        target[key] = typeof current === 'number' ? current + t.by : t.by;
        return;
      case 'arrayUnion': {
        const result = Array.isArray(current) ? [...current] : [];
        for (const v of t.values) if (!result.some((e) => valuesEqual(e, v))) result.push(clone(v));
        target[key] = result;
        return;
      }
      case 'arrayRemove':
        target[key] = Array.isArray(current) ? current.filter((e) => !t.values.some((v) => valuesEqual(e, v))) : [];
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
