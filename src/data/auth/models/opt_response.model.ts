import * as z from 'zod/mini';
import { decodeRecord, optionalField } from '../../core/models/decoding';

export interface OptResponseFields {
  readonly verified: boolean;
  readonly message: string;
  /** A custom sign-in token, when the code was right. */
  readonly token?: string | undefined;
}

const schema = z.object({
  verified: z.boolean(),
  message: z.string(),
  token: optionalField(z.string()),
});

/** The answer of "confirmOtp": whether the code was right, the backend's words, and the sign-in token. */
export class OptResponse implements OptResponseFields {
  readonly verified: boolean;
  readonly message: string;
  readonly token: string | undefined;

  constructor(fields: OptResponseFields) {
    this.verified = fields.verified;
    this.message = fields.message;
    this.token = fields.token;
  }

  static fromJson(json: unknown): OptResponse {
    return new OptResponse(decodeRecord('OptResponse', schema, json));
  }
}
