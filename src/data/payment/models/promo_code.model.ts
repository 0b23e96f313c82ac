/*
 * Decodes a promo code into an immutable record and encodes it again, turning both of its times
 * from backend timestamps into Dates and back. The schema guards fromJson alone; the constructor
 * and copyWith take their values as the compiler lets them through.
 */
import * as z from 'zod/mini';
import { Timestamp } from '../../../platform/backend/timestamp';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, timestampField } from '../../core/models/decoding';

export interface PromoCodeFields {
  readonly id: string;
  readonly code: string;
  /**
   * A percentage: 20 brings a price of 150 down to 120.
   */
  readonly discount: number;
  readonly status: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * The id is required like the rest, so the caller has to add it to the document's data first. A
 * disabled code decodes just as an enabled one does; status is not filtered here.
 */
const schema = z.object({
  id: z.string(),
  code: z.string(),
  discount: z.number(),
  status: z.boolean(),
  createdAt: timestampField,
  updatedAt: timestampField,
});

/** A document of `promo-codes`, decoded with its document id under "id". */
export class PromoCodeModel implements PromoCodeFields {
  readonly id: string;
  readonly code: string;
  readonly discount: number;
  readonly status: boolean;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: PromoCodeFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.discount = fields.discount;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): PromoCodeModel {
    return new PromoCodeModel(decodeRecord('PromoCodeModel', schema, json));
  }

  toJson() {
    return {
      id: this.id,
      code: this.code,
      discount: this.discount,
      status: this.status,
      createdAt: Timestamp.fromDate(this.createdAt),
      updatedAt: Timestamp.fromDate(this.updatedAt),
    };
  }

  copyWith(changes: Partial<PromoCodeFields>): PromoCodeModel {
    return new PromoCodeModel(withChanges<PromoCodeFields>(this, changes));
  }
}
