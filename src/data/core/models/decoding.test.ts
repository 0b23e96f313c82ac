/*
 * Checks how a record is decoded against a small sample schema: what timestamps and optional
 * fields turn into, and how the error words a missing field as opposed to one of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { Timestamp } from '../../../platform/backend/timestamp';
import { DecodingError, decodeRecord, optionalField, timestampField } from './decoding';

const schema = z.object({
  id: z.string(),
  count: z.int(),
  price: z.number(),
  note: optionalField(z.string()),
  createdAt: timestampField,
});

/**
 * Timestamp takes seconds and Date takes milliseconds, hence the three extra zeros in the expected
 * date below.
 */
const valid = { id: 'a', count: 3, price: 2.5, createdAt: new Timestamp(1_700_000_000, 0) };

describe('decodeRecord', () => {
  it('decodes timestamps as dates and absent or null optional fields as undefined', () => {
    const decoded = decodeRecord('SampleModel', schema, { ...valid, note: null });
    expect(decoded.createdAt).toEqual(new Date(1_700_000_000_000));
    expect(decoded.note).toBeUndefined();
  });

  it.each([
    ['missing', { ...valid, id: undefined }, 'id', 'is missing'],
    ['null', { ...valid, id: null }, 'id', 'is missing'],
    ['wrong kind', { ...valid, price: '2.5' }, 'price', 'has the wrong kind'],
    ['real for an integer', { ...valid, count: 3.5 }, 'count', 'has the wrong kind'],
    ['date for a timestamp', { ...valid, createdAt: new Date() }, 'createdAt', 'has the wrong kind'],
  ])('fails the whole record on a %s field, naming record and field', (_case, json, field, problem) => {
    // Keeps the thrown error so that its class and message can both be checked. If nothing is
    // thrown this is undefined, and the class check fails.
    const error = (() => {
      try {
        decodeRecord('SampleModel', schema, json);
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(DecodingError);
    // Matches a part only, since the message goes on with the expected kind in brackets.
    expect((error as DecodingError).message).toContain(`SampleModel: field "${field}" ${problem}`);
  });
});
