// Documents as the store last committed them, decoded, so that a commit reads the documents it
// touches without a query and a parse. What a transaction writes counts only once it committed.
// Another connection's commit (the seed command run beside the back end) empties the cache.
import type { Sqlite } from '../core/sqlite';
import type { StoredDocument } from '../store/types';

const MAX_DOCUMENTS = 2000;
const MAX_TEXT_BYTES = 32 * 1024 * 1024;

interface Cached {
  doc: StoredDocument | null;
  size: number;
}

export interface DocumentCache {
  /** The document as committed or as the open transaction wrote it; undefined when not known. */
  get(path: string): StoredDocument | null | undefined;
  /** A document as read from the file. */
  remember(path: string, doc: StoredDocument | null, size: number): void;
  /** A document as the open transaction wrote it. */
  stage(path: string, doc: StoredDocument | null, size: number): void;
  /** Before a transaction: forgets everything when another connection has changed the file. */
  begin(): void;
  keep(): void;
  discard(): void;
}

export function createDocumentCache(sqlite: Sqlite): DocumentCache {
  const dataVersion = sqlite.prepare('PRAGMA data_version').pluck();
  let version = dataVersion.get();
  // In insertion order, so the first is the one to drop.
  const committed = new Map<string, Cached>();
  const staged = new Map<string, Cached>();
  let bytes = 0;

  const put = (path: string, entry: Cached) => {
    const old = committed.get(path);
    if (old) {
      bytes -= old.size;
      committed.delete(path);
    }
    committed.set(path, entry);
    bytes += entry.size;
    for (const [first, dropped] of committed) {
      if (committed.size <= MAX_DOCUMENTS && bytes <= MAX_TEXT_BYTES) break;
      committed.delete(first);
      bytes -= dropped.size;
    }
  };

  return {
    get(path) {
      return (staged.get(path) ?? committed.get(path))?.doc;
    },
    remember(path, doc, size) {
      put(path, { doc, size });
    },
    stage(path, doc, size) {
      staged.set(path, { doc, size });
    },
    begin() {
      const now = dataVersion.get();
      if (now === version) return;
      version = now;
      committed.clear();
      bytes = 0;
    },
    keep() {
      for (const [path, entry] of staged) put(path, entry);
      staged.clear();
    },
    discard() {
      staged.clear();
    },
  };
}
