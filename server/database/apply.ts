// Applies one write to a document's current data: set, set with merge or a field mask,
// update by field paths, delete, and the field transforms inside them.
import type { WriteSpec } from '../../wire/database/types';
import { applyFieldWrite, type ApplyOptions } from '../../wire/database/applyWrite';
import { DatabaseError, Timestamp } from '../../wire/database/values';
import { parseFieldPath } from './paths';
import { checkFieldName, checkWriteValue, type WriteMode } from './validate';
import { isPlainMap, type Plain } from './values';

function missingMaskField(field: string): never {
  throw new DatabaseError(
    'invalid-argument',
    `Field '${field}' is specified in your field mask but missing from your input data.`,
  );
}

/** Returns the document's data after the write; null means the document does not exist. */
export function applyWrite(existing: Plain | null, write: WriteSpec, commitTime: Timestamp): Plain | null {
  if (write.op === 'delete') return null;
  if (write.op === 'verify') return existing;
  if (!isPlainMap(write.data)) throw new DatabaseError('invalid-argument', 'Data must be an object.');
  // Server times carry milliseconds only.
  const options: ApplyOptions = {
    serverTime: Timestamp.fromMillis(Math.floor(commitTime.toMillis())),
    fieldPath: parseFieldPath,
    missingMaskField,
  };

  if (write.op === 'update') {
    if (!existing) throw new DatabaseError('not-found', `No document to update: ${write.path}`);
    const where = { doc: write.path, fn: 'updateDoc', mode: 'update' as WriteMode };
    for (const [key, value] of Object.entries(write.data)) {
      parseFieldPath(key).forEach((s) => checkFieldName(s, key, write.path));
      checkWriteValue(value, key, where, true);
    }
    return applyFieldWrite(existing, write, options);
  }

  const mode: WriteMode = write.merge || write.mergeFields ? 'merge' : 'set';
  const where = { doc: write.path, fn: 'setDoc', mode };
  for (const [key, value] of Object.entries(write.data)) {
    checkFieldName(key, key, write.path);
    checkWriteValue(value, key, where, true);
  }
  return applyFieldWrite(existing, write, options);
}
