// The checks a write may ask for before it applies, with the codes and texts the cloud answers with.
import type { Precondition } from '../../wire/database/types';
import { DatabaseError, Timestamp } from '../../wire/database/values';

interface Current {
  updateTime: Timestamp;
}

/** Versions are the update times in microseconds, as the cloud prints them. */
export const versionOf = (t: Timestamp) => t.seconds * 1e6 + Math.floor(t.nanoseconds / 1000);

/** Throws unless the document as it stands (null when absent) meets the precondition. */
export function checkPrecondition(path: string, current: Current | null, precondition: Precondition): void {
  if ('exists' in precondition) {
    if (precondition.exists && !current) throw new DatabaseError('not-found', `No document to update: ${path}`);
    if (!precondition.exists && current) throw new DatabaseError('already-exists', `Document already exists: ${path}`);
    return;
  }
  const stored = current ? versionOf(current.updateTime) : 0;
  const required = versionOf(precondition.updateTime);
  if (stored !== required) {
    throw new DatabaseError(
      'failed-precondition',
      `the stored version (${stored}) does not match the required base version (${required})`,
    );
  }
}

/** Strict shape check of a decoded precondition (the wire reader has checked the JSON already). */
export function isPrecondition(value: unknown): value is Precondition {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  if (keys.length !== 1) return false;
  const p = value as Record<string, unknown>;
  if (keys[0] === 'exists') return typeof p.exists === 'boolean';
  return keys[0] === 'updateTime' && p.updateTime instanceof Timestamp;
}
