// Whether a document this client is writing belongs to a query's result and where it goes, so a
// listener can show a pending document that enters, leaves or moves in its result, as the cloud
// client's local view does. Queries with cursors or document-id filters are left to the back end.
import type { DocumentData, QuerySpec } from '../database/types';
import { compareStrings, compareValues, filterMatches, isPlainMap } from '../../../../wire/database/compare';
import { INEQUALITY_OPS } from '../../../../wire/database/filterOps';

const DOCUMENT_ID_FIELD = '__name__';

export interface LocalDocument {
  path: string;
  data: DocumentData;
}

export interface LocalQuery {
  /** False when only the back end can tell what belongs to the result. */
  readonly judged: boolean;
  /** Whether a document directly in the collection passes the filters and has every ordered field. */
  matches(doc: LocalDocument): boolean;
  /** Result order: the orderBy fields, inequality fields, then the document's name. */
  compare(a: LocalDocument, b: LocalDocument): number;
  /** The result after its limit. */
  limited<T>(docs: T[]): T[];
}

function fieldOf(data: DocumentData, field: string): unknown {
  let current: unknown = data;
  for (const segment of field.split('.')) {
    if (!isPlainMap(current) || !Object.prototype.hasOwnProperty.call(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

export function localQuery(spec: QuerySpec): LocalQuery {
  const judged =
    !spec.startAt &&
    !spec.endAt &&
    spec.filters.every((f) => f.field !== DOCUMENT_ID_FIELD) &&
    spec.orderBy.every((o) => o.field !== DOCUMENT_ID_FIELD);
  const order = [...spec.orderBy];
  for (const f of spec.filters) {
    if (INEQUALITY_OPS.includes(f.op) && !order.some((o) => o.field === f.field)) {
      order.push({ field: f.field, direction: 'asc' });
    }
  }
  const nameDirection = order.at(-1)?.direction ?? 'asc';
  return {
    judged,
    matches(doc) {
      if (doc.path.slice(0, doc.path.lastIndexOf('/')) !== spec.collection) return false;
      return (
        spec.filters.every((f) => filterMatches(fieldOf(doc.data, f.field), f.op, f.value)) &&
        order.every((o) => fieldOf(doc.data, o.field) !== undefined)
      );
    },
    compare(a, b) {
      for (const o of order) {
        const c = compareValues(fieldOf(a.data, o.field), fieldOf(b.data, o.field));
        if (c !== 0) return o.direction === 'desc' ? -c : c;
      }
      const c = compareStrings(a.path, b.path);
      return nameDirection === 'desc' ? -c : c;
    },
    limited(docs) {
      if (spec.limit !== undefined) return docs.slice(0, spec.limit);
      if (spec.limitToLast !== undefined) return docs.slice(Math.max(0, docs.length - spec.limitToLast));
      return docs;
    },
  };
}
