import { Timestamp } from '../../../platform/backend/timestamp';

type Wire = Record<string, unknown>;

export function isWire(value: unknown): value is Wire {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A timestamp as a callable function's answer carries it; anything else is left for decoding to judge. */
export function timestampOfWire(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (isWire(value) && Number.isInteger(value._seconds) && Number.isInteger(value._nanoseconds)) {
    return new Timestamp(value._seconds as number, value._nanoseconds as number);
  }
  return value;
}
