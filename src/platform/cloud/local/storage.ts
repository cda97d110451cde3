// Storage adapter for the local back end: download addresses and metadata come from HTTP
// calls (the address's answer carries the metadata too); the addresses point at the back end's file route.
import type { Storage, StorageBackend } from '../storage/types';
import { StorageError } from '../storage/types';
import {
  STORAGE_ROUTES,
  type DownloadUrlResponse,
  type ObjectMetadataResponse,
  type ObjectPathRequest,
} from '../../../../wire/storage';
import type { TokenSource } from './tokenSource';

/** The client's defaults: operations retry for 2 minutes, downloads for 10. */
const DEFAULT_OPERATION_RETRY_MS = 2 * 60_000;
const DEFAULT_DOWNLOAD_RETRY_MS = 10 * 60_000;

export function createLocalStorage(options: { baseUrl: string; tokens: TokenSource; fetch?: typeof fetch }): Storage {
  const baseUrl = options.baseUrl.replace(/\/$/, '');
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));

  const call = async <T>(route: string, body: ObjectPathRequest): Promise<T> => {
    const token = await options.tokens.getToken();
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    let response: Response;
    try {
      response = await doFetch(`${baseUrl}${route}`, { method: 'POST', headers, body: JSON.stringify(body) });
    } catch (error) {
      throw new StorageError(
        'storage/retry-limit-exceeded',
        `The storage back end cannot be reached: ${String(error)}`,
      );
    }
    const payload = (await response.json().catch(() => null)) as
      (T & { error?: undefined }) | { error?: { code?: string; message?: string } } | null;
    if (!response.ok) {
      const error = payload?.error;
      throw new StorageError(storageCode(error?.code, response.status), error?.message ?? `HTTP ${response.status}`);
    }
    if (!payload) throw new StorageError('storage/unknown', 'The storage back end sent no answer.');
    return payload as T;
  };

  const backend: StorageBackend = {
    getDownloadURL: async (path) => (await call<DownloadUrlResponse>(STORAGE_ROUTES.downloadUrl, { path })).url,
    getMetadata: (path) => call<ObjectMetadataResponse>(STORAGE_ROUTES.metadata, { path }),
    // The address's answer carries the metadata as well: one request.
    getDownloadURLAndMetadata: (path) => call<DownloadUrlResponse>(STORAGE_ROUTES.downloadUrl, { path }),
  };
  return {
    backend,
    maxOperationRetryTime: DEFAULT_OPERATION_RETRY_MS,
    maxDownloadRetryTime: DEFAULT_DOWNLOAD_RETRY_MS,
  };
}

/** Storage errors keep their code; an invalid or expired id token reads as unauthenticated. */
function storageCode(code: string | undefined, status: number): string {
  if (code?.startsWith('storage/')) return code;
  if (code?.startsWith('auth/') || status === 401) return 'storage/unauthenticated';
  return 'storage/unknown';
}
