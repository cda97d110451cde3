// Turning the app's document values into the cloud client's and back. Only Timestamps and the
// write sentinels differ between the two; plain values, arrays and maps pass through unchanged.
import {
  arrayRemove as fsArrayRemove,
  arrayUnion as fsArrayUnion,
  deleteField as fsDeleteField,
  doc as fsDoc,
  increment as fsIncrement,
  serverTimestamp as fsServerTimestamp,
  Timestamp as FsTimestamp,
  type DocumentData as FsDocumentData,
  type Firestore,
} from 'firebase/firestore';

import type { DocumentData } from '../database/types';
import { DatabaseError, FieldValue, Timestamp } from '../../../../wire/database/values';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** One value of write or query data, in the cloud client's terms. */
export function toFirebaseValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new FsTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) {
    const t = value.transform;
    switch (t.kind) {
      case 'serverTimestamp':
        return fsServerTimestamp();
      case 'increment':
        return fsIncrement(t.by);
      case 'arrayUnion':
        return fsArrayUnion(...t.values.map(toFirebaseValue));
      case 'arrayRemove':
        return fsArrayRemove(...t.values.map(toFirebaseValue));
      case 'delete':
        return fsDeleteField();
    }
  }
  if (Array.isArray(value)) return value.map(toFirebaseValue);
  if (isPlainObject(value)) return toFirebaseData(value);
  return value;
}

export function toFirebaseData(data: DocumentData): FsDocumentData {
  const out: FsDocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = toFirebaseValue(value);
  return out;
}

/** One value read from the cloud client, in the app's terms. */
export function fromFirebaseValue(value: unknown): unknown {
  if (value instanceof FsTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirebaseValue);
  if (isPlainObject(value)) return fromFirebaseData(value);
  return value;
}

export function fromFirebaseData(data: FsDocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromFirebaseValue(value);
  return out;
}

/**
 * A documentId() filter value: our query builder leaves a plain id for the queried collection
 * and a full path for a document elsewhere, which only a reference expresses.
 */
export function documentIdValue(firestore: Firestore, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => documentIdValue(firestore, v));
  return typeof value === 'string' && value.includes('/') ? fsDoc(firestore, value) : value;
}

/** The client's FirestoreError (or anything else thrown) as the app's DatabaseError, code kept. */
export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const code = (error as { code?: unknown })?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new DatabaseError(typeof code === 'string' && code !== '' ? code : 'unknown', message);
}
