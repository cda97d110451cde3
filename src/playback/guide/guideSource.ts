// Where a spoken guide's audio comes from: the cloud storage folder of guides.
import { isFeatureAvailable } from '../../core/features';
import { getDownloadURL, ref, type Storage } from '../../platform/cloud/storage';
import { cachedStorageFile } from '../downloads/storageFileCache';
import type { AudioSource } from '../../platform/audio';

export const GUIDE_FOLDER = 'assets/audio/';

/** The storage path of a guide file; names with a path separator are refused. */
export function guidePath(fileName: string): string {
  const name = fileName.trim();
  if (name === '' || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    throw new Error(`Not a guide file name: ${JSON.stringify(fileName)}`);
  }
  return GUIDE_FOLDER + name;
}

/**
 * With offline files (CACHING) the guide plays from the file cache, fetched once and kept while
 * it is fresh; without them it streams from its download address every time.
 */
export async function guideAudioSource(
  fileName: string,
  storage: Storage,
  caching: boolean = isFeatureAvailable('CACHING'),
): Promise<AudioSource> {
  const path = guidePath(fileName);
  if (caching) return { uri: await cachedStorageFile(path, storage) };
  return { uri: await getDownloadURL(ref(storage, path)) };
}
