// Web: the two directories are stores in one IndexedDB database. Files are kept as blobs;
// playback gets an object URL of the blob, since a page cannot open "file:" addresses.
import {
  checkFileName,
  NO_DOCUMENTS_DIRECTORY,
  NO_TEMPORARY_DIRECTORY,
  type AppDirectory,
  type AppFiles,
  type FileEntry,
} from './types';

export * from './types';

const DATABASE = 'melvora-files';
const STORE = 'files';

/**
 * One record per file. `key` joins directory and name, as in "temporary/a.m4a", so the same name
 * can exist in both directories; `dir` is stored separately for the index that `list` reads.
 */
interface StoredFile {
  readonly key: string;
  readonly dir: string;
  readonly name: string;
  readonly blob: Blob;
  readonly size: number;
  readonly modifiedMs: number;
}

/**
 * Turns one IndexedDB request into a promise. Call it as soon as the request is made, so that the
 * handlers are in place before its event fires.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The promise is shared, not just the finished connection, so calls that arrive while the database
 * is still opening wait for the same attempt.
 */
let opened: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DATABASE, 1);
    // Runs only when the database is new or has a lower version. A change to the store or its
    // index needs a higher number in `open` and a step here that copes with the store already
    // being there.
    req.onupgradeneeded = () => {
      const store = req.result.createObjectStore(STORE, { keyPath: 'key' });
      store.createIndex('dir', 'dir');
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
  }).catch((error: unknown) => {
    // Forgets a failed attempt so that the next call opens again; otherwise the rejected promise
    // would answer each later call.
    opened = null;
    throw error;
  });
  return opened;
}

/**
 * Opens a new transaction per call. IndexedDB ends a transaction that has no pending request, so
 * callers place theirs directly after awaiting this and do not keep the store for later.
 */
async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDatabase();
  return db.transaction(STORE, mode).objectStore(STORE);
}

class WebDirectory implements AppDirectory {
  /**
   * The latest object URL handed out per file name. Such a URL keeps its blob alive until it is
   * revoked.
   */
  private readonly objectUrls = new Map<string, string>();

  constructor(private readonly dir: string) {}

  get location(): string {
    return `indexeddb:${DATABASE}/${this.dir}`;
  }

  private key(name: string): string {
    return `${this.dir}/${checkFileName(name)}`;
  }

  /**
   * The key is built first, so an unsafe name rejects before the database is opened. A missing
   * record comes back as undefined, which `exists` reports and `require` turns into an error.
   */
  private async get(name: string): Promise<StoredFile | undefined> {
    const key = this.key(name);
    return request((await store('readonly')).get(key) as IDBRequest<StoredFile | undefined>);
  }

  private async require(name: string): Promise<StoredFile> {
    const file = await this.get(name);
    if (!file) throw new Error(`File ${name} does not exist`);
    return file;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.get(name)) !== undefined;
  }

  async size(name: string): Promise<number> {
    return (await this.require(name)).size;
  }

  fileUri(name: string): string {
    return `${this.location}/${encodeURIComponent(checkFileName(name))}`;
  }

  /**
   * Each call makes a new URL and revokes the previous one for that name, so an address obtained
   * earlier can no longer be loaded.
   */
  async playableUri(name: string): Promise<string> {
    const file = await this.require(name);
    const previous = this.objectUrls.get(file.name);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(file.blob);
    this.objectUrls.set(file.name, url);
    return url;
  }

  async readBytes(name: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.require(name)).blob.arrayBuffer());
  }

  async readText(name: string): Promise<string> {
    return (await this.require(name)).blob.text();
  }

  async write(name: string, data: Uint8Array | string): Promise<void> {
    const key = this.key(name);
    const blob = typeof data === 'string' ? new Blob([data]) : new Blob([data.slice()]);
    // The size comes from the blob and so counts bytes, not characters: the text "übung" has 5
    // characters but is stored with size 6, as UTF-8. `put` replaces a record with the same key.
    const file: StoredFile = { key, dir: this.dir, name, blob, size: blob.size, modifiedMs: Date.now() };
    await request((await store('readwrite')).put(file));
  }

  async delete(name: string): Promise<void> {
    const key = this.key(name);
    // The record goes first; if that fails, the object URL is still registered and usable.
    // IndexedDB treats a missing key as success.
    await request((await store('readwrite')).delete(key));
    const url = this.objectUrls.get(name);
    if (url) {
      URL.revokeObjectURL(url);
      this.objectUrls.delete(name);
    }
  }

  async list(): Promise<FileEntry[]> {
    const index = (await store('readonly')).index('dir');
    const all = await request(index.getAll(this.dir) as IDBRequest<StoredFile[]>);
    return all.map((f) => ({ name: f.name, size: f.size, modifiedMs: f.modifiedMs }));
  }
}

/**
 * Each directory exists once, because it holds the object URLs it must revoke later; a second
 * instance would not know them.
 */
let directories: { temporary: WebDirectory; documents: WebDirectory } | null = null;

/**
 * Checks only that IndexedDB is present. The database is opened by the first file operation, so a
 * failure to open shows up there.
 */
function directory(which: 'temporary' | 'documents', failure: string): Promise<AppDirectory> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error(failure));
  directories ??= { temporary: new WebDirectory('temporary'), documents: new WebDirectory('documents') };
  return Promise.resolve(directories[which]);
}

const files: AppFiles = {
  temporaryDirectory: () => directory('temporary', NO_TEMPORARY_DIRECTORY),
  documentsDirectory: () => directory('documents', NO_DOCUMENTS_DIRECTORY),
};

export function getAppFiles(): AppFiles {
  return files;
}
