// Android and iOS: the cache directory serves as the temporary directory (the system may
// clear it), the document directory as the documents directory; through expo-file-system.
import { Directory, File, Paths } from 'expo-file-system';

import {
  checkFileName,
  NO_DOCUMENTS_DIRECTORY,
  NO_TEMPORARY_DIRECTORY,
  type AppDirectory,
  type AppFiles,
  type FileEntry,
} from './types';

export * from './types';

/**
 * Keeps only the directory handle; a `File` is built anew for each call, so no file state is
 * carried from one call to the next.
 */
class NativeDirectory implements AppDirectory {
  constructor(private readonly dir: Directory) {}

  get location(): string {
    return this.dir.uri;
  }

  /**
   * Names join the directory only through here, so "../profiles.db" throws before a file object
   * exists. The async methods turn that throw into a rejection; `fileUri`, `readBytes` and
   * `readText` are not async and throw at the call.
   */
  private file(name: string): File {
    return new File(this.dir, checkFileName(name));
  }

  async exists(name: string): Promise<boolean> {
    return this.file(name).exists;
  }

  async size(name: string): Promise<number> {
    const file = this.file(name);
    if (!file.exists) throw new Error(`File ${name} does not exist`);
    return file.size;
  }

  fileUri(name: string): string {
    return this.file(name).uri;
  }

  async playableUri(name: string): Promise<string> {
    return this.fileUri(name);
  }

  readBytes(name: string): Promise<Uint8Array> {
    return this.file(name).bytes();
  }

  readText(name: string): Promise<string> {
    return this.file(name).text();
  }

  async write(name: string, data: Uint8Array | string): Promise<void> {
    const file = this.file(name);
    // Creates the file on first write, with missing parent directories; an existing one goes
    // straight to the write.
    if (!file.exists) file.create({ intermediates: true });
    file.write(data);
  }

  async delete(name: string): Promise<void> {
    const file = this.file(name);
    if (file.exists) file.delete();
  }

  async list(): Promise<FileEntry[]> {
    // A directory that does not exist yet lists as empty instead of failing.
    if (!this.dir.exists) return [];
    // The type guard drops subdirectories. A file without a known modification time gets 0, which
    // makes it look like the oldest.
    return this.dir
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => ({ name: file.name, size: file.size, modifiedMs: file.modificationTime ?? 0 }));
  }
}

/**
 * Takes a callback rather than a directory, so that a throw while the path is looked up happens
 * inside the `try` and becomes a rejection with the fixed message, the original error kept as its
 * cause.
 */
function directory(get: () => Directory, failure: string): Promise<AppDirectory> {
  try {
    return Promise.resolve(new NativeDirectory(get()));
  } catch (error) {
    return Promise.reject(new Error(failure, { cause: error }));
  }
}

const files: AppFiles = {
  temporaryDirectory: () => directory(() => Paths.cache, NO_TEMPORARY_DIRECTORY),
  documentsDirectory: () => directory(() => Paths.document, NO_DOCUMENTS_DIRECTORY),
};

export function getAppFiles(): AppFiles {
  return files;
}
