import { valueEquals } from '../../../lib/equality';
import { BackendError } from '../backend_error';
import type { DocumentData } from '../document_db';
import { Timestamp } from '../timestamp';

/** The sentinel the local backend writes for a server timestamp. */
export class LocalServerTimestamp {
  readonly kind = 'serverTimestamp' as const;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The hosted database keeps timestamps to the microsecond and drops the rest. */
function toMicroseconds(timestamp: Timestamp): Timestamp {
  const nanoseconds = timestamp.nanoseconds - (timestamp.nanoseconds % 1000);
  return nanoseconds === timestamp.nanoseconds ? timestamp : new Timestamp(timestamp.seconds, nanoseconds);
}

/** A deep copy as stored; timestamps are immutable and shared, absent values become null. */
export function cloneValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Timestamp) return toMicroseconds(value);
  if (Array.isArray(value)) return value.map(cloneValue);
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = cloneValue(field);
    return copy;
  }
  return value;
}

export function cloneData(data: DocumentData): DocumentData {
  return cloneValue(data) as DocumentData;
}

/** Replaces server-timestamp sentinels with the given time. */
export function resolveServerTimestamps(value: unknown, now: Timestamp): unknown {
  if (value instanceof LocalServerTimestamp) return now;
  if (Array.isArray(value)) return value.map((item) => resolveServerTimestamps(item, now));
  if (isPlainObject(value)) {
    const resolved: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) resolved[key] = resolveServerTimestamps(field, now);
    return resolved;
  }
  return value;
}

// Names the hosted database reserves, and names that would reach an object's prototype.
const reservedName = /^__.*__$/;
const prototypeNames: readonly string[] = ['constructor', 'prototype'];

/** The segments of a dotted field path that a write may follow; anything else is refused. */
export function writableFieldPath(path: string): string[] {
  const segments = path.split('.');
  for (const segment of segments) {
    if (segment === '' || reservedName.test(segment) || prototypeNames.includes(segment))
      throw new BackendError('invalid-argument', `Invalid field path "${path}"`);
  }
  return segments;
}

/** Refuses data whose maps use a reserved key, such as "__proto__", anywhere inside. */
export function checkFieldNames(value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) checkFieldNames(item);
  } else if (isPlainObject(value)) {
    for (const [key, field] of Object.entries(value)) {
      if (reservedName.test(key)) throw new BackendError('invalid-argument', `Invalid field name "${key}"`);
      checkFieldNames(field);
    }
  }
}

/** Reads a dotted field path such as "request.uid"; undefined when any step is missing. */
export function readField(data: DocumentData, path: string): unknown {
  let current: unknown = data;
  for (const segment of path.split('.')) {
    if (!isPlainObject(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** Sets a dotted field path, making the maps on the way. */
export function writeField(data: DocumentData, path: string, value: unknown): void {
  const segments = writableFieldPath(path);
  let current: Record<string, unknown> = data;
  for (const segment of segments.slice(0, -1)) {
    const next = Object.hasOwn(current, segment) ? current[segment] : undefined;
    if (!isPlainObject(next)) current[segment] = {};
    current = current[segment] as Record<string, unknown>;
  }
  current[segments[segments.length - 1]!] = value;
}

/**
 * Merges `incoming` into `base` as a merge write does: nested maps merge, everything else
 * replaces; an empty map names no field inside, so it replaces (clears) the map.
 */
export function mergeData(base: DocumentData, incoming: DocumentData): DocumentData {
  const merged: DocumentData = { ...base };
  for (const [key, value] of Object.entries(incoming)) {
    const current = merged[key];
    const nested = isPlainObject(current) && isPlainObject(value) && Object.keys(value).length > 0;
    merged[key] = nested ? mergeData(current, value) : value;
  }
  return merged;
}

export function fieldValuesEqual(a: unknown, b: unknown): boolean {
  return valueEquals(a, b);
}

// The order in which values of different kinds sort, as the hosted database sorts them.
function kindRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 6;
  return 7;
}

export function compareValues(a: unknown, b: unknown): number {
  const rank = kindRank(a) - kindRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (a instanceof Timestamp && b instanceof Timestamp) return a.compareTo(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const item = compareValues(a[i], b[i]);
      if (item !== 0) return item;
    }
    return a.length - b.length;
  }
  return 0;
}
