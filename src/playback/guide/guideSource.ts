// Where a spoken guide's audio comes from: the cloud storage folder of guides.
import { getDownloadURL, ref, type Storage } from '../../platform/cloud/storage';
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
 * The guide streams from its download address on every platform: there is no file cache of
 * storage paths yet, so the cached road of mobile builds streams as well.
 */
export async function guideAudioSource(fileName: string, storage: Storage): Promise<AudioSource> {
  const uri = await getDownloadURL(ref(storage, guidePath(fileName)));
  return { uri };
}
