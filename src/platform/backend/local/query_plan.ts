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

function sameFilters(a: readonly Filter[], b: readonly Filter[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (filter, i) =>
        filter.field === b[i]!.field &&
        filter.operator === b[i]!.operator &&
        fieldValuesEqual(filter.value, b[i]!.value),
    )
  );
}

function sameOrderings(a: readonly Ordering[], b: readonly Ordering[]): boolean {
  return (
    a.length === b.length && a.every((o, i) => o.field === b[i]!.field && o.direction === b[i]!.direction)
  );
}

/** The documents that a query's filters and orderings let through, in its order; cursors and limit aside. */
function orderedMatches(documents: Iterable<StoredDocument>, plan: QueryPlan): StoredDocument[] {
  return (
    [...documents]
      .filter((document) => plan.filters.every((filter) => matches(document, filter)))
      // Ordering by a field leaves out the documents that lack it.
      .filter((document) =>
        plan.orderings.every(({ field }) => readField(document.data, field) !== undefined),
      )
      .sort(comparator(plan.orderings))
  );
}

/** The first index of `sorted` at which `after` holds; it holds from there to the end. */
function firstIndexWhere(sorted: readonly StoredDocument[], after: (document: StoredDocument) => boolean) {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (after(sorted[middle]!)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The cursors and the limit of `plan` applied to documents already matched and ordered by it. */
function pageOf(ordered: readonly StoredDocument[], plan: QueryPlan): StoredDocument[] {
  if (plan.limit?.fromEnd && plan.orderings.length === 0)
    throw new BackendError('unimplemented', 'limitToLast needs the query to be ordered by a field');
  const compare = comparator(plan.orderings);
  let start = 0;
  let end = ordered.length;
  for (const { kind, document: at } of plan.cursors) {
    if (kind === 'startAfter') start = firstIndexWhere(ordered, (document) => compare(document, at) > 0);
    else end = firstIndexWhere(ordered, (document) => compare(document, at) >= 0);
  }
  end = Math.max(start, end);
  if (plan.limit) {
    const { count, fromEnd } = plan.limit;
    if (fromEnd) start = Math.max(start, end - count);
    else end = Math.min(end, start + count);
  }
  return ordered.slice(start, end);
}

interface KeptOrdering {
  readonly filters: readonly Filter[];
  readonly orderings: readonly Ordering[];
  readonly ordered: readonly StoredDocument[];
}

/** How many query shapes of one collection keep their ordered matches. */
const keptPerCollection = 4;

/**
 * Runs queries over each collection's documents, with the hosted database's semantics. It keeps the ordered matches of the latest query shapes of each
 * collection until it changes, so that paging a large collection costs a search, not a sort.
 */
export class QueryRunner {
  private readonly _kept = new Map<string, KeptOrdering[]>();

  run(collection: string, documents: ReadonlyMap<string, DocumentData>, plan: QueryPlan): StoredDocument[] {
    const kept = this._kept.get(collection) ?? [];
    let found = kept.find(
      (each) => sameFilters(each.filters, plan.filters) && sameOrderings(each.orderings, plan.orderings),
    );
    if (!found) {
      found = {
        filters: plan.filters,
        orderings: plan.orderings,
        ordered: orderedMatches(
          Array.from(documents, ([id, data]) => ({ id, data })),
          plan,
        ),
      };
      this._kept.set(collection, [found, ...kept].slice(0, keptPerCollection));
    }
    return pageOf(found.ordered, plan);
  }

  /** To be told of every change of a collection's documents, before anything reads it again. */
  changed(collection: string): void {
    this._kept.delete(collection);
  }
}
