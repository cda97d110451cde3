// Reading the documents of one query result: an unreadable document is logged and left out, so
// one faulty document never takes the whole list down.
import { reportError } from '../../core/logging';
import type { Doc } from './fields';

export interface ListedDocument {
  readonly id: string;
  readonly ref: { readonly path: string };
  data(): Doc;
}

export function readEach<T>(docs: readonly ListedDocument[], read: (id: string, data: Doc) => T): T[] {
  const records: T[] = [];
  for (const d of docs) {
    try {
      records.push(read(d.id, d.data()));
    } catch (error) {
      reportError(`skipped unreadable document ${d.ref.path}`, error);
    }
  }
  return records;
}
