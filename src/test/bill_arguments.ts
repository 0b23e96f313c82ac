/** What the app sends the bill and checkout functions for audiobook b1, with the given changes. */
export const billArguments = (changes: Record<string, unknown> = {}) => ({
  audiobookId: 'b1',
  paymentMethod: 'Local',
  name: 'Ana',
  promoCodeId: '-',
  discountPercentage: null,
  giftedId: '',
  ...changes,
});
