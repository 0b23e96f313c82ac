import { BackendError } from '../backend_error';
import type { DocumentData, OrderDirection, WhereOperator } from '../document_db';
import { compareValues, fieldValuesEqual, readField } from './values';

export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

export interface Filter {
  readonly field: string;
  readonly operator: WhereOperator;
  readonly value: unknown;
}

export interface Ordering {
  readonly field: string;
  readonly direction: OrderDirection;
}

export interface Cursor {
  readonly kind: 'startAfter' | 'endBefore';
  readonly document: StoredDocument;
}

/** Everything a query asks, as plain data, so that it can be run again after every write. */
export interface QueryPlan {
  readonly filters: readonly Filter[];
  readonly orderings: readonly Ordering[];
  readonly limit?: { readonly count: number; readonly fromEnd: boolean };
  readonly cursors: readonly Cursor[];
}

export const emptyPlan: QueryPlan = { filters: [], orderings: [], cursors: [] };

function matches(document: StoredDocument, filter: Filter): boolean {
  const value = readField(document.data, filter.field);
  if (filter.operator === '==') return value !== undefined && fieldValuesEqual(value, filter.value);
  return Array.isArray(value) && value.some((item) => fieldValuesEqual(item, filter.value));
}

function comparator(orderings: readonly Ordering[]): (a: StoredDocument, b: StoredDocument) => number {
  // Ties are broken by document id, in the direction of the last ordering.
  const lastDirection = orderings[orderings.length - 1]?.direction ?? 'asc';
  return (a, b) => {
    for (const { field, direction } of orderings) {
      const order = compareValues(readField(a.data, field), readField(b.data, field));
      if (order !== 0) return direction === 'asc' ? order : -order;
    }
    const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    return lastDirection === 'asc' ? byId : -byId;
  };
}

/** Runs a query over one collection's documents, with the hosted database's semantics. */
export function runQuery(documents: Iterable<StoredDocument>, plan: QueryPlan): StoredDocument[] {
  if (plan.limit?.fromEnd && plan.orderings.length === 0)
    throw new BackendError('unimplemented', 'limitToLast needs the query to be ordered by a field');
  const compare = comparator(plan.orderings);
  let result = [...documents]
    .filter((document) => plan.filters.every((filter) => matches(document, filter)))
    // Ordering by a field leaves out the documents that lack it.
    .filter((document) => plan.orderings.every(({ field }) => readField(document.data, field) !== undefined))
    .sort(compare);
  for (const cursor of plan.cursors) {
    result =
      cursor.kind === 'startAfter'
        ? result.filter((document) => compare(document, cursor.document) > 0)
        : result.filter((document) => compare(document, cursor.document) < 0);
  }
  if (plan.limit) {
    const { count, fromEnd } = plan.limit;
    result = fromEnd ? result.slice(Math.max(0, result.length - count)) : result.slice(0, count);
  }
  return result;
}
