// Storage over the cloud client (firebase/storage): download addresses and metadata by path, with
// the client's retry times read and set through the app's Storage object.
import {
  getDownloadURL as fsGetDownloadURL,
  getMetadata as fsGetMetadata,
  ref as fsRef,
  type FirebaseStorage,
} from 'firebase/storage';

import { StorageError, type FullMetadata, type Storage, type StorageBackend } from '../storage/types';

function toStorageError(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  const code = (error as { code?: unknown })?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new StorageError(typeof code === 'string' && code.startsWith('storage/') ? code : 'storage/unknown', message);
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw toStorageError(error);
  }
}

/** The client's default for downloads, which it leaves to whoever fetches the address. */
const DEFAULT_DOWNLOAD_RETRY_MS = 10 * 60_000;

export function createFirebaseStorage(storage: FirebaseStorage): Storage {
  const backend: StorageBackend = {
    getDownloadURL: (fullPath) => guarded(() => fsGetDownloadURL(fsRef(storage, fullPath))),
    getMetadata: (fullPath) =>
      guarded(async (): Promise<FullMetadata> => {
        const m = await fsGetMetadata(fsRef(storage, fullPath));
        return {
          name: m.name,
          fullPath: m.fullPath,
          size: m.size,
          ...(m.contentType ? { contentType: m.contentType } : {}),
          timeCreated: m.timeCreated,
          updated: m.updated,
        };
      }),
  };
  return {
    backend,
    get maxOperationRetryTime() {
      return storage.maxOperationRetryTime;
    },
    set maxOperationRetryTime(ms: number) {
      storage.maxOperationRetryTime = ms;
    },
    // Downloads go through the app's own fetches of the address, which read this value.
    maxDownloadRetryTime: DEFAULT_DOWNLOAD_RETRY_MS,
  };
}
