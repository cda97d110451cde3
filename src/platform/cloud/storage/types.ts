// Cloud storage as the app uses it: references to objects by path, their download addresses
// and metadata. Mirrors the modular storage client so code reads the same on every adapter.

/** The client's "storage/…" codes, e.g. 'storage/object-not-found', 'storage/unauthorized'. */
export type StorageErrorCode =
  | 'storage/object-not-found'
  | 'storage/unauthorized'
  | 'storage/unauthenticated'
  | 'storage/invalid-argument'
  | 'storage/invalid-root-operation'
  | 'storage/retry-limit-exceeded'
  | 'storage/unknown';

export class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode | (string & {}),
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

export interface FullMetadata {
  name: string;
  fullPath: string;
  /** Size in bytes. */
  size: number;
  contentType?: string;
  timeCreated: string;
  updated: string;
}

/** An object's download address together with its metadata. */
export interface DownloadURLAndMetadata {
  url: string;
  metadata: FullMetadata;
}

/** What an adapter does for a reference; the functions below call it. */
export interface StorageBackend {
  getDownloadURL(fullPath: string): Promise<string>;
  getMetadata(fullPath: string): Promise<FullMetadata>;
  /** Both in one request, where the back end can; without it the two run side by side. */
  getDownloadURLAndMetadata?(fullPath: string): Promise<DownloadURLAndMetadata>;
}

export interface Storage {
  /** How long one operation may keep retrying, in milliseconds. */
  maxOperationRetryTime: number;
  /** How long a download may keep retrying, in milliseconds. */
  maxDownloadRetryTime: number;
  readonly backend: StorageBackend;
}

export interface StorageReference {
  readonly storage: Storage;
  /** The object path without a leading slash; '' for the root. */
  readonly fullPath: string;
  /** The last segment of the path. */
  readonly name: string;
}
