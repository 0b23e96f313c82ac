import * as z from 'zod/mini';
import { withChanges } from '../../core/models/copy_with';
import { decodeRecord, optionalField } from '../../core/models/decoding';

export interface TelebirrRequestMessageFields {
  readonly appid?: string | undefined;
  readonly sign: string;
  readonly ussd: string;
  readonly receiveName: string;
}

const schema = z.object({
  appid: optionalField(z.string()),
  sign: z.string(),
  ussd: z.string(),
  receiveName: z.string(),
});

/** The signed checkout request that the backend prepares and the app forwards to the mobile-money gateway. */
export class TelebirrRequestMessageModel implements TelebirrRequestMessageFields {
  readonly appid: string | undefined;
  readonly sign: string;
  readonly ussd: string;
  readonly receiveName: string;

  constructor(fields: TelebirrRequestMessageFields) {
    this.appid = fields.appid;
    this.sign = fields.sign;
    this.ussd = fields.ussd;
    this.receiveName = fields.receiveName;
  }

  static fromJson(json: unknown): TelebirrRequestMessageModel {
    return new TelebirrRequestMessageModel(decodeRecord('TelebirrRequestMessageModel', schema, json));
  }

  /** The gateway request body: "receiveName" is only read, never sent. */
  toJson() {
    return { appid: this.appid ?? null, sign: this.sign, ussd: this.ussd };
  }

  /** The same request with the merchant's application id put in. */
  copyWith(changes: { readonly appid?: string | undefined }): TelebirrRequestMessageModel {
    return new TelebirrRequestMessageModel(withChanges<TelebirrRequestMessageFields>(this, changes));
  }
}
