// Live documents and queries as streams of records, read again on every delivery.
import {
  getDoc,
  onSnapshot,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from '../../platform/cloud/database';
import type { Subscribe } from '../useStream';
import type { Doc } from './fields';
import { readEach } from './lists';

type Reader<T> = (id: string, data: Doc | undefined) => T;

export async function readOnce<T>(ref: DocumentReference, read: Reader<T>): Promise<T> {
  const snapshot = await getDoc(ref);
  return read(snapshot.id, snapshot.data());
}

/** Hands on what `read` makes of a delivery; a delivery that cannot be read is an error event. */
function readThenNext<S, T>(read: (snapshot: S) => T, next: (value: T) => void, error: (e: unknown) => void) {
  return (snapshot: S) => {
    let value: T;
    try {
      value = read(snapshot);
    } catch (e) {
      error(e);
      return;
    }
    next(value);
  };
}

/** Each state of the document as a record; a state that cannot be read is an error event. */
export function watchDocument<T>(ref: DocumentReference, read: Reader<T>): Subscribe<T> {
  return (next, error) =>
    onSnapshot(
      ref,
      readThenNext((snapshot: DocumentSnapshot) => read(snapshot.id, snapshot.data()), next, error),
      error,
    );
}

/** Each query result read as a whole; a result that cannot be read is an error event. */
export function watchQuery<T>(q: Query, read: (snapshot: QuerySnapshot) => T): Subscribe<T> {
  return (next, error) => onSnapshot(q, readThenNext(read, next, error), error);
}

/** Each query result as the list of its readable documents, then `arrange`d. */
export function watchList<T>(
  q: Query,
  read: (id: string, data: Doc) => T,
  arrange: (records: T[]) => T[] = (records) => records,
): Subscribe<T[]> {
  return (next, error) =>
    onSnapshot(q, (snapshot: QuerySnapshot) => next(arrange(readEach(snapshot.docs, read))), error);
}
