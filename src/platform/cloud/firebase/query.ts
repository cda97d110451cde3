// Our query description as a query of the cloud client. A cursor taken from a snapshot carries the
// values of every field the query is ordered by, implicit ones included, plus the document; the
// client accepts that only with the same orders spelled out, so they are added explicitly here.
import {
  collection as fsCollection,
  documentId as fsDocumentId,
  endAt as fsEndAt,
  endBefore as fsEndBefore,
  FieldPath as FsFieldPath,
  limit as fsLimit,
  limitToLast as fsLimitToLast,
  orderBy as fsOrderBy,
  query as fsQuery,
  startAfter as fsStartAfter,
  startAt as fsStartAt,
  where as fsWhere,
  type Firestore,
  type Query as FsQuery,
  type QueryConstraint as FsQueryConstraint,
} from 'firebase/firestore';

import { DOCUMENT_ID_FIELD } from '../database/paths';
import { effectiveOrder } from '../database/query';
import type { CursorSpec, OrderByDirection, QuerySpec } from '../database/types';
import { documentIdValue, toFirebaseValue } from './values';

/** A dotted field string as the client's field path; the document id keeps its own sentinel. */
export function fieldPathOf(field: string): FsFieldPath {
  return field === DOCUMENT_ID_FIELD ? fsDocumentId() : new FsFieldPath(...field.split('.'));
}

function orders(spec: QuerySpec): { field: string; direction: OrderByDirection }[] {
  const hasDocumentCursor = !!(spec.startAt?.documentPath || spec.endAt?.documentPath);
  if (!hasDocumentCursor) return spec.orderBy;
  const explicit = new Map(spec.orderBy.map((o) => [o.field, o.direction]));
  const lastDirection = spec.orderBy[spec.orderBy.length - 1]?.direction ?? 'asc';
  const fields = effectiveOrder(spec);
  const out = fields.map((field) => ({ field, direction: explicit.get(field) ?? lastDirection }));
  if (!fields.includes(DOCUMENT_ID_FIELD)) out.push({ field: DOCUMENT_ID_FIELD, direction: lastDirection });
  return out;
}

function cursorValues(firestore: Firestore, spec: QuerySpec, cursor: CursorSpec): unknown[] {
  const order = orders(spec);
  const values = cursor.values.map((value, i) =>
    order[i]?.field === DOCUMENT_ID_FIELD ? documentIdValue(firestore, value) : toFirebaseValue(value),
  );
  // The document's place among equal values is its id, which the client takes as a plain string.
  if (cursor.documentPath && order.length > values.length) values.push(cursor.documentPath.split('/').pop());
  return values;
}

export function toFirebaseQuery(firestore: Firestore, spec: QuerySpec): FsQuery {
  const constraints: FsQueryConstraint[] = [];
  for (const filter of spec.filters) {
    const value =
      filter.field === DOCUMENT_ID_FIELD ? documentIdValue(firestore, filter.value) : toFirebaseValue(filter.value);
    constraints.push(fsWhere(fieldPathOf(filter.field), filter.op, value));
  }
  for (const order of orders(spec)) constraints.push(fsOrderBy(fieldPathOf(order.field), order.direction));
  if (spec.startAt) {
    const values = cursorValues(firestore, spec, spec.startAt);
    constraints.push(spec.startAt.inclusive ? fsStartAt(...values) : fsStartAfter(...values));
  }
  if (spec.endAt) {
    const values = cursorValues(firestore, spec, spec.endAt);
    constraints.push(spec.endAt.inclusive ? fsEndAt(...values) : fsEndBefore(...values));
  }
  if (spec.limit !== undefined) constraints.push(fsLimit(spec.limit));
  if (spec.limitToLast !== undefined) constraints.push(fsLimitToLast(spec.limitToLast));
  return fsQuery(fsCollection(firestore, spec.collection), ...constraints);
}
