// Documents, queries and writes as the app's database client and the back end both describe them.
// Values inside are the shared value types (Timestamp, FieldValue), not yet encoded for the wire.
import type { Timestamp } from './values';

export type DocumentData = { [field: string]: unknown };

export type WhereFilterOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';
export type OrderByDirection = 'asc' | 'desc';

export interface FilterSpec {
  field: string;
  op: WhereFilterOp;
  value: unknown;
}

export interface OrderSpec {
  field: string;
  direction: OrderByDirection;
}

export interface CursorSpec {
  /** Values for the orderBy fields, in order; a document cursor is turned into values plus its id. */
  values: unknown[];
  /** Path of the cursor document, when the cursor was given as a snapshot. */
  documentPath?: string;
  /** startAt / endAt include the cursor position; startAfter / endBefore do not. */
  inclusive: boolean;
}

export interface QuerySpec {
  /** Slash path of the collection. */
  collection: string;
  filters: FilterSpec[];
  orderBy: OrderSpec[];
  limit?: number;
  limitToLast?: number;
  startAt?: CursorSpec;
  endAt?: CursorSpec;
}

/** What the stored document must be for a write to apply: present or absent, or unchanged since a read. */
export type Precondition = { exists: boolean } | { updateTime: Timestamp };

export type WriteSpec =
  | {
      op: 'set';
      path: string;
      data: DocumentData;
      merge?: boolean;
      mergeFields?: string[];
      precondition?: Precondition;
    }
  | { op: 'update'; path: string; data: DocumentData; precondition?: Precondition }
  | { op: 'delete'; path: string; precondition?: Precondition }
  /** Writes nothing: only checks its precondition, for documents a transaction read but did not write. */
  | { op: 'verify'; path: string; precondition: Precondition };

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface QueryResultChange {
  type: DocumentChangeType;
  path: string;
  oldIndex: number;
  newIndex: number;
}
