// Document and collection references: plain path values bound to one database handle.
import { collectionSegments, documentSegments, randomId, splitPath } from './paths';
import type {
  CollectionReference as CollectionReferenceType,
  Database,
  DocumentReference as DocumentReferenceType,
  QuerySpec,
} from './types';
import { DatabaseError } from './values';

/**
 * The constructor trusts its path; doc() is what guarantees an even number of segments, and code
 * that builds an instance directly must supply such a path itself.
 */
export class DocumentReference implements DocumentReferenceType {
  readonly type = 'document' as const;
  readonly id: string;

  constructor(
    readonly db: Database,
    readonly path: string,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  /**
   * Cuts off the last segment, so 'users/a1' yields the collection 'users'.
   */
  get parent(): CollectionReference {
    return new CollectionReference(this.db, this.path.slice(0, this.path.lastIndexOf('/')));
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

export class CollectionReference implements CollectionReferenceType {
  readonly type = 'collection' as const;
  readonly id: string;
  readonly spec: QuerySpec;

  constructor(
    readonly db: Database,
    readonly path: string,
  ) {
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and a top-level collection's
    // id is its whole path.
    this.id = path.slice(path.lastIndexOf('/') + 1);
    // The empty spec lets query() accept a collection just as it accepts a Query.
    this.spec = { collection: path, filters: [], orderBy: [] };
  }

  /**
   * Null marks a top-level collection; 'users/a1/posts' gives the document 'users/a1'.
   */
  get parent(): DocumentReference | null {
    const cut = this.path.lastIndexOf('/');
    return cut < 0 ? null : new DocumentReference(this.db, this.path.slice(0, cut));
  }

  toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

type Parent = Database | DocumentReferenceType | CollectionReferenceType;

function isReference(value: unknown): value is DocumentReferenceType | CollectionReferenceType {
  const type = (value as { type?: unknown } | null)?.type;
  return type === 'document' || type === 'collection';
}

/**
 * References carry their own handle, so children created from them stay on the same database.
 * Anything else must have an adapter object to pass as a database.
 */
function dbOf(parent: Parent): Database {
  if (isReference(parent)) return parent.db;
  if (!parent || typeof (parent as Database).adapter !== 'object') {
    throw new DatabaseError('invalid-argument', 'Expected a database, a DocumentReference or a CollectionReference.');
  }
  return parent;
}

const baseOf = (parent: Parent): string[] => (isReference(parent) ? [parent.path] : []);

export function doc(db: Database, path: string, ...segments: string[]): DocumentReference;
export function doc(parent: CollectionReferenceType, id?: string, ...segments: string[]): DocumentReference;
export function doc(parent: DocumentReferenceType, path: string, ...segments: string[]): DocumentReference;
export function doc(parent: Parent, ...parts: (string | undefined)[]): DocumentReference {
  const db = dbOf(parent);
  if (parent && (parent as CollectionReferenceType).type === 'collection') {
    // A random id is made only when no argument follows the collection. An explicit undefined
    // fails the string check below, so a missing id variable can't silently create a new document.
    if (parts.length === 0) parts = [randomId()];
    else if (parts[0] === '')
      throw new DatabaseError('invalid-argument', 'Function doc() cannot be called with an empty path.');
  }
  if (parts.some((p) => typeof p !== 'string')) {
    throw new DatabaseError('invalid-argument', 'Function doc() requires path segments that are strings.');
  }
  // The parent's path is counted too: 'users' plus 'a1' makes two segments and passes, while a
  // database with 'users' alone makes one and throws.
  const segments = documentSegments([...baseOf(parent), ...(parts as string[])]);
  return new DocumentReference(db, segments.join('/'));
}

export function collection(parent: Parent, path: string, ...segments: string[]): CollectionReference {
  const db = dbOf(parent);
  // Also rejects '/', which has no segments left after splitting. Otherwise an empty path under
  // the collection 'users' would return 'users' itself, since one segment is still odd.
  if (typeof path !== 'string' || splitPath([path]).length === 0) {
    throw new DatabaseError('invalid-argument', 'Function collection() cannot be called with an empty path.');
  }
  const all = collectionSegments([...baseOf(parent), path, ...segments]);
  return new CollectionReference(db, all.join('/'));
}

/** True when both refer to the same document or collection of the same database. */
export function refEqual(
  a: DocumentReferenceType | CollectionReferenceType,
  b: DocumentReferenceType | CollectionReferenceType,
): boolean {
  // Handles are compared by identity, so equal paths on two separate Database objects are not
  // equal.
  return a.type === b.type && a.path === b.path && a.db === b.db;
}
