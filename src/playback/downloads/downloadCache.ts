// Which sessions have a local copy, and the housekeeping that keeps only the newest copies.
// A copy is nothing but the session's plain file in the temporary directory, under its own name.
import { isFeatureAvailable } from '../../core/features';
import { debugPrint } from '../../core/logging';
import { getAppFiles, isSafeFileName, type AppDirectory, type AppFiles, type FileEntry } from '../../platform/files';
import { isPartialName } from '../../platform/files/transferTypes';
import { CACHE_PREFIX } from './storageFileCache';

const LABEL = '[downloads]';
/** Copies kept before each new download; the new one makes five. */
export const KEPT_COPIES = 4;

export interface CacheOptions {
  readonly files?: AppFiles;
  readonly caching?: boolean;
}

const cachingOn = (options: CacheOptions) => options.caching ?? isFeatureAvailable('CACHING');

/**
 * Session audio copies. Video files (".m4v") are never counted; the demo content's audio is
 * WAV, so it counts beside the "m4a" files of real sessions.
 */
export function isAudioCopy(name: string): boolean {
  return (name.endsWith('m4a') || name.endsWith('.wav')) && !name.startsWith(CACHE_PREFIX);
}

/** A name that cannot be a local file name never counts as downloaded. */
export async function isDownloaded(fileName: string, options: CacheOptions = {}): Promise<boolean> {
  if (!cachingOn(options) || !isSafeFileName(fileName)) return false;
  const directory = await (options.files ?? getAppFiles()).temporaryDirectory();
  return directory.exists(fileName);
}

export async function deleteDownloadedAudio(fileName: string, files: AppFiles = getAppFiles()): Promise<void> {
  const directory = await files.temporaryDirectory();
  await directory.delete(fileName);
}

/** The copies to delete: all but the newest `KEPT_COPIES`, never one that is in use. */
export function copiesToPrune(entries: readonly FileEntry[], inUse: ReadonlySet<string>): FileEntry[] {
  const candidates = entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => isAudioCopy(entry.name) && !inUse.has(entry.name))
    .sort((a, b) => a.entry.modifiedMs - b.entry.modifiedMs || a.index - b.index);
  return candidates.slice(0, Math.max(0, candidates.length - KEPT_COPIES)).map(({ entry }) => entry);
}

async function deleteEach(directory: AppDirectory, names: readonly string[]): Promise<void> {
  // One after the other; a failed delete is printed and the rest go on.
  for (const name of names) {
    try {
      await directory.delete(name);
      debugPrint(LABEL, `Deleted file ${directory.location}/${name})`);
    } catch (error) {
      debugPrint(LABEL, `could not delete ${name}:`, error);
    }
  }
}

/**
 * Deletes all but the newest copies, oldest first. `inUse` names files that stay whatever their
 * age: the one that is playing and the ones being written. Partial files left by an earlier run
 * that ended during a transfer go too.
 */
export async function pruneDownloads(inUse: ReadonlySet<string>, options: CacheOptions = {}): Promise<void> {
  if (!cachingOn(options)) return;
  const directory = await (options.files ?? getAppFiles()).temporaryDirectory();
  const entries = await directory.list();
  const stale = entries.filter((e) => isPartialName(e.name) && !inUse.has(e.name)).map((e) => e.name);
  await deleteEach(directory, [...stale, ...copiesToPrune(entries, inUse).map((e) => e.name)]);
}
