/*
 * Registers two narrow lookups over collections a listener cannot list. Both require a signed-in
 * caller, then check the arguments, then query for an exact match. A miss is answered with null,
 * while a missing sign-in or bad argument throws.
 */
import * as z from 'zod/mini';
import type { LocalCloudFunctions } from '../local_cloud_functions';
import type { LocalDocumentDb } from '../local_document_db';
import { textLimits } from '../text_limits';
import { toWire } from './catalog_functions';
import { parsed } from './function_arguments';
import { callerOf, whereEqual } from './payment_functions';

const contact = (limit: number) => z.string().check(z.minLength(1), z.maxLength(limit));

/**
 * The union takes the first shape that fits and drops other keys, so when both contacts are valid
 * the phone number decides.
 */
const recipientArguments = z.union([
  z.object({ phoneNumber: contact(textLimits.phoneNumber) }),
  z.object({ email: contact(textLimits.email) }),
]);

const promoCodeArguments = z.object({
  code: z.string().check(z.minLength(1), z.maxLength(textLimits.promoCode)),
});

/**
 * What a listener may learn of users and promo codes, which no listener can list: the one listener
 * with an exact phone number or e-mail address (their id and name), and the one active code typed.
 */
export function registerLookupFunctions(functions: LocalCloudFunctions, db: LocalDocumentDb): void {
  functions.register('findGiftRecipient', (data, context) => {
    callerOf(context);
    const byContact = parsed(recipientArguments, data, 'findGiftRecipient');
    const [field, value] =
      'phoneNumber' in byContact ? ['phoneNumber', byContact.phoneNumber] : ['email', byContact.email];
    // One match is enough; should several users share a contact, the first in the query's order is
    // answered.
    const found = db.query('users', {
      ...whereEqual([field, value]),
      limit: { count: 1, fromEnd: false },
    })[0];
    if (found === undefined) return { recipient: null };
    // Only these two fields leave the user document. A missing uid falls back to the document's
    // id, a missing name to null.
    const { uid, displayName } = found.data;
    return {
      recipient: {
        uid: typeof uid === 'string' ? uid : found.id,
        displayName: typeof displayName === 'string' ? displayName : null,
      },
    };
  });

  functions.register('findPromoCode', (data, context) => {
    callerOf(context);
    const { code } = parsed(promoCodeArguments, data, 'findPromoCode');
    // Filtering on `status` makes a disabled code look the same as an unknown one.
    const found = db.query('promo-codes', whereEqual(['code', code], ['status', true]))[0];
    return { promoCode: found === undefined ? null : toWire({ ...found.data, id: found.id }) };
  });
}
