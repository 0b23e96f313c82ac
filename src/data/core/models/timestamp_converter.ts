import { Timestamp } from '../../../platform/backend/timestamp';

function fromJson(value: Timestamp): Date;
function fromJson(value: Timestamp | null | undefined): Date | undefined;
function fromJson(value: Timestamp | null | undefined): Date | undefined {
  return value == null ? undefined : value.toDate();
}

function toJson(value: Date): Timestamp;
function toJson(value: Date | null | undefined): Timestamp | null;
function toJson(value: Date | null | undefined): Timestamp | null {
  return value == null ? null : Timestamp.fromDate(value);
}

/**
 * The document database's timestamps as date-times and back, at the precision a date carries
 * (milliseconds). No value passes through as no value: undefined one way, null the other, as map
 * forms write absent values. Records decode with `timestampField` (decoding.ts), which does the same.
 */
export const TimestampConverter = { fromJson, toJson } as const;
