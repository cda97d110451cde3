// The app's temporary and documents directories behind one small interface, the same on
// every platform. Names are plain file names inside the directory, never paths.

export interface FileEntry {
  readonly name: string;
  /** Size in bytes. */
  readonly size: number;
  /** Last change, in milliseconds since the epoch (UTC). */
  readonly modifiedMs: number;
}

export interface AppDirectory {
  /** Where the directory lives: a "file:" address on devices, an "indexeddb:" name on the web. */
  readonly location: string;
  exists(name: string): Promise<boolean>;
  /** Size in bytes; rejects when the file does not exist. */
  size(name: string): Promise<number>;
  /** The "file:" address of the file (on the web a name that only this module understands). */
  fileUri(name: string): string;
  /** An address an audio or image element can open: the "file:" address, or an object URL on the web. */
  playableUri(name: string): Promise<string>;
  readBytes(name: string): Promise<Uint8Array>;
  readText(name: string): Promise<string>;
  write(name: string, data: Uint8Array | string): Promise<void>;
  /** Deleting a missing file is not an error. */
  delete(name: string): Promise<void>;
  /** The files directly in the directory (not in subdirectories). */
  list(): Promise<FileEntry[]>;
}

export interface AppFiles {
  /** Rejects with "Unable to get temporary directory" when the platform has none. */
  temporaryDirectory(): Promise<AppDirectory>;
  /** Rejects with "Unable to get application documents directory" when the platform has none. */
  documentsDirectory(): Promise<AppDirectory>;
}

export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';
export const NO_DOCUMENTS_DIRECTORY = 'Unable to get application documents directory';

export class UnsafeFileNameError extends Error {
  constructor(reason: string) {
    super(`Unsafe file name: ${reason}`);
    this.name = 'UnsafeFileNameError';
  }
}

/** Why a name may not become part of a local path, or null when it may. */
function unsafeReason(name: unknown): string | null {
  if (typeof name !== 'string') return 'not a text';
  if (name === '') return 'empty';
  if (name.length > 255) return 'longer than 255 characters';
  if (name === '.' || name === '..') return 'a directory reference';
  if (name.includes('..')) return 'contains ".."';
  if (/[/\\]/.test(name)) return 'contains a path separator';
  if (/[\u0000-\u001f\u007f-\u009f]/.test(name)) return 'contains a control character';
  if (name.trim() !== name) return 'starts or ends with white space';
  if (name.includes(':')) return 'contains ":"';
  return null;
}

export function isSafeFileName(name: unknown): name is string {
  return unsafeReason(name) === null;
}

/**
 * A file name taken from a document, checked before it becomes part of a local path.
 * Returns the name unchanged; throws `UnsafeFileNameError` otherwise.
 */
export function checkFileName(name: unknown): string {
  const reason = unsafeReason(name);
  if (reason !== null) throw new UnsafeFileNameError(reason);
  return name as string;
}
