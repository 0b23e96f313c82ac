/**
 * The longest texts a listener may write, in characters: the same limits stand in firestore.rules and
 * in the hosted functions. A document a listener writes holds at most `maxDocumentBytes`, the hosted
 * database's own limit, which bounds every other text in it.
 */
export const textLimits = {
  /** A listener's name: in the user document, on a review and on a bill. */
  name: 100,
  reviewComment: 150,
  email: 254,
  phoneNumber: 16,
  photoUrl: 2048,
  providerId: 64,
  pushToken: 4096,
  paymentMethod: 64,
  /** A promo code as typed, looked up. */
  promoCode: 64,
} as const;

export const maxDocumentBytes = 1_048_576;
