// A file cache for storage paths (the spoken guides): a file fetched once is played from the
// temporary directory while it is fresh, and fetched again after that.
import { getDownloadURL, ref, type Storage } from '../../platform/cloud/storage';
import { checkFileName, getAppFiles, type AppFiles } from '../../platform/files';
import { transferToDirectory } from '../../platform/files/transfer';
import type { TransferRequest } from '../../platform/files/transferTypes';

/** Cached files carry this prefix, so they are never taken for a downloaded session. */
export const CACHE_PREFIX = 'storage-cache~';
/** How long a cached file is used before it is fetched again. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export function cacheFileName(storagePath: string): string {
  return checkFileName(`${CACHE_PREFIX}${storagePath.split('/').join('_')}`);
}

export interface FileCacheDeps {
  readonly files?: AppFiles;
  readonly transfer?: (request: TransferRequest) => Promise<void>;
  readonly now?: () => number;
}

/** A playable address of the object's cached copy; fetches it when there is no fresh one. */
export async function cachedStorageFile(
  storagePath: string,
  storage: Storage,
  deps: FileCacheDeps = {},
): Promise<string> {
  const directory = await (deps.files ?? getAppFiles()).temporaryDirectory();
  const name = cacheFileName(storagePath);
  const cached = (await directory.list()).find((entry) => entry.name === name);
  const now = (deps.now ?? Date.now)();
  if (cached && now - cached.modifiedMs < CACHE_MAX_AGE_MS) return directory.playableUri(name);
  const url = await getDownloadURL(ref(storage, storagePath));
  await (deps.transfer ?? transferToDirectory)({
    url,
    directory,
    name,
    signal: new AbortController().signal,
    onProgress: () => undefined,
  });
  return directory.playableUri(name);
}
