// Turns a storage object path into a file inside the media folder, refusing anything that could
// name a file outside it.
import fs from 'node:fs';
import path from 'node:path';

import { HttpFailure } from '../core/http';

export const MAX_OBJECT_PATH_LENGTH = 1024;

/** Throws 'storage/invalid-argument' unless the path is a plain relative object path. */
export function checkObjectPath(objectPath: unknown): string {
  const bad = (why: string) => new HttpFailure(400, 'storage/invalid-argument', `Invalid object path: ${why}.`);
  if (typeof objectPath !== 'string' || objectPath.length === 0) throw bad('empty');
  if (objectPath.length > MAX_OBJECT_PATH_LENGTH) throw bad('too long');
  if (objectPath.includes('\0')) throw bad('NUL character');
  if (objectPath.includes('\\')) throw bad('backslash');
  if (objectPath.startsWith('/') || path.isAbsolute(objectPath)) throw bad('absolute');
  for (const segment of objectPath.split('/')) {
    if (segment === '') throw bad('empty segment');
    if (segment === '.' || segment === '..') throw bad('dot segment');
  }
  return objectPath;
}

/**
 * The real file of an object, or null when there is none. A symlink that leads out of the media
 * folder counts as missing, so nothing outside it is ever served.
 */
export function resolveObject(mediaDir: string, objectPath: string): string | null {
  checkObjectPath(objectPath);
  let root: string;
  let real: string;
  try {
    root = fs.realpathSync(mediaDir);
    real = fs.realpathSync(path.join(root, ...objectPath.split('/')));
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
  if (!real.startsWith(root + path.sep)) return null;
  return fs.statSync(real).isFile() ? real : null;
}

function isMissing(error: unknown): boolean {
  const code = (error as { code?: string }).code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'ELOOP';
}

export { contentTypeOf } from '../core/contentTypes';
