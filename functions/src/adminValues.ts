// Document values between the jobs (the shared Timestamp and FieldValue of wire/) and the admin client.
// Plain values, arrays and maps pass through unchanged.
import {
  DocumentReference as AdminReference,
  FieldValue as AdminFieldValue,
  Timestamp as AdminTimestamp,
  type DocumentData as AdminData,
} from 'firebase-admin/firestore';

import type { DocumentData } from '../../wire/database/types';
import { FieldValue, Timestamp } from '../../wire/database/values';

/**
 * True for object literals and objects without a prototype. Class instances fail the prototype
 * test, so the converters hand them on whole instead of copying their fields into a map.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Converts by class first, then walks into arrays and maps. A shared Timestamp or FieldValue that
 * missed its branch would fall through to the last line unchanged, as an object of a class the
 * admin client does not know.
 */
export function toAdminValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new AdminTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) {
    const t = value.transform;
    switch (t.kind) {
      case 'serverTimestamp':
        return AdminFieldValue.serverTimestamp();
      case 'increment':
        return AdminFieldValue.increment(t.by);
      case 'arrayUnion':
        // Elements are converted too, since an array may hold timestamps.
        return AdminFieldValue.arrayUnion(...t.values.map(toAdminValue));
      case 'arrayRemove':
        return AdminFieldValue.arrayRemove(...t.values.map(toAdminValue));
      case 'delete':
        return AdminFieldValue.delete();
    }
  }
  if (Array.isArray(value)) return value.map(toAdminValue);
  if (isPlainObject(value)) return toAdminData(value);
  return value;
}

/**
 * Converts values only; a key such as 'map.b' stays as it is, which lets an update address a
 * nested field.
 */
export function toAdminData(data: DocumentData): AdminData {
  const out: AdminData = {};
  for (const [key, value] of Object.entries(data)) out[key] = toAdminValue(value);
  return out;
}

/**
 * References become plain path strings, so this is not an exact inverse of toAdminValue: writing
 * the result back stores a string.
 */
export function fromAdminValue(value: unknown): unknown {
  if (value instanceof AdminTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  // The jobs know documents by path only.
  if (value instanceof AdminReference) return value.path;
  if (Array.isArray(value)) return value.map(fromAdminValue);
  if (isPlainObject(value)) return fromAdminData(value);
  return value;
}

export function fromAdminData(data: AdminData): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromAdminValue(value);
  return out;
}
