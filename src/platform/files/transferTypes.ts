// What a transfer of a file into an app directory reports and how it fails; transfer.ts (web)
// and transfer.native.ts (devices) do the transfer.
import type { AppDirectory } from './types';

export interface TransferProgress {
  readonly bytes: number;
  /** Null when the server did not say how large the file is. */
  readonly total: number | null;
}

export interface TransferRequest {
  readonly url: string;
  readonly directory: AppDirectory;
  readonly name: string;
  readonly signal: AbortSignal;
  readonly onProgress: (progress: TransferProgress) => void;
}

/** The device has no room for the file (the browser's storage quota on the web). */
export class StorageFullError extends Error {
  constructor(cause: unknown) {
    super('There is no room left for the file', { cause });
    this.name = 'StorageFullError';
  }
}

export class TransferCancelledError extends Error {
  constructor() {
    super('The transfer was cancelled');
    this.name = 'TransferCancelledError';
  }
}

/** The name a file has while it is being written; never taken for the file itself. */
export const partialName = (name: string) => `${name}.part`;
export const isPartialName = (name: string) => name.endsWith('.part');

export function totalOf(value: number | string | null | undefined): number | null {
  const total = typeof value === 'string' ? Number(value) : value;
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : null;
}
