import * as z from 'zod/mini';
import { Timestamp } from '../../../platform/backend/timestamp';

/** A document or row that does not have the shape its record needs; not a recoverable failure. */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    readonly record: string,
    readonly field: string,
    readonly problem: string,
  ) {
    super(`${record}: field "${field}" ${problem}`);
  }
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let current = json;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return current;
}

function describeIssue(issue: z.core.$ZodIssue, json: unknown): string {
  if (issue.code === 'invalid_type') {
    const input = valueAt(json, issue.path);
    return input === undefined || input === null
      ? `is missing (expected ${issue.expected})`
      : `has the wrong kind (expected ${issue.expected})`;
  }
  return issue.message;
}

/** Decodes `json` with `schema`, or throws a DecodingError naming the record and the first bad field. */
export function decodeRecord<T>(record: string, schema: z.ZodMiniType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0]!;
  const field = issue.path.length === 0 ? '(whole record)' : issue.path.map(String).join('.');
  throw new DecodingError(record, field, describeIssue(issue, json));
}

/** A backend timestamp, decoded as a date-time. */
export const timestampField = z.pipe(
  z.instanceof(Timestamp),
  z.transform((value: Timestamp) => value.toDate()),
);

/** An optional field: absent and null both decode to undefined. */
export function optionalField<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.optional(z.nullable(schema)),
    z.transform((value: z.infer<T> | null | undefined) => (value === null ? undefined : value)),
  );
}
