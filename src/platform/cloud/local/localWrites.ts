// A document as this client's unanswered writes will leave it, so its own listeners show a write at
// once: the back end's last state with the writes applied in order, as the cloud client's local
// view does.
import type { DocumentData, WriteSpec } from '../database/types';
import { applyFieldWrite, type ApplyOptions } from '../../../../wire/database/applyWrite';
import { isPlainMap as isMap } from '../../../../wire/database/compare';
import { Timestamp } from '../../../../wire/database/values';

type Data = Record<string, unknown>;

/**
 * Where a server time is still to come. It orders after every real time, as the cloud client
 * orders a pending one, and reads as null.
 */
export const PENDING_SERVER_TIME = Object.freeze(new Timestamp(253402300799, 999999999));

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

const LOCAL: ApplyOptions = {
  serverTime: PENDING_SERVER_TIME,
  fieldPath: (path) => path.split('.'),
  missingMaskField: () => undefined,
};

/** The data after one write; null when the document does not exist. A write the back end will refuse leaves it as it was. */
export function applyLocally(existing: DocumentData | null, write: WriteSpec): DocumentData | null {
  switch (write.op) {
    case 'delete':
      return null;
    case 'verify':
      return existing;
    case 'update':
      return existing ? applyFieldWrite(existing, write, LOCAL) : null;
    case 'set':
      return applyFieldWrite(existing, write, LOCAL);
  }
}
