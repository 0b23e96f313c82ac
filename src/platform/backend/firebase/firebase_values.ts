/*
 * Converts document values between the app's types and Firestore's, recursing through arrays and
 * plain objects. Containers are rebuilt, so the input is not changed.
 */
import { FieldValue, Timestamp as FirestoreTimestamp } from 'firebase/firestore';
import type { DocumentData } from '../document_db';
import { Timestamp } from '../timestamp';

/**
 * Class instances are excluded because rebuilding them from their entries would lose their
 * prototype; they pass through whole.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Our values to the SDK's: timestamps converted, absent values written as null (the SDK rejects undefined). */
export function toFirestoreValue(value: unknown): unknown {
  // Applies at every depth: { a: undefined, b: [undefined] } is written as { a: null, b: [null] },
  // so the key stays and reads back as null.
  if (value === undefined) return null;
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  // Markers such as the server timestamp must reach the SDK as the same object.
  if (value instanceof FieldValue) return value;
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, toFirestoreValue(field)]));
  }
  return value;
}

/** The SDK's values to ours. */
export function fromFirestoreValue(value: unknown): unknown {
  // Both parts are copied, so nanoseconds survive the round trip.
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, fromFirestoreValue(field)]));
  }
  return value;
}

export function toFirestoreData(data: DocumentData): DocumentData {
  return toFirestoreValue(data) as DocumentData;
}

export function fromFirestoreData(data: DocumentData): DocumentData {
  return fromFirestoreValue(data) as DocumentData;
}
