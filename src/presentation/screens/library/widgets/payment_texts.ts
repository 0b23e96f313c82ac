/**
 * The reference shown for a purchase: a mobile-money id longer than 15 characters shows "..." and
 * its last 15 characters (from the 26th on when it is that long), any other reference whole.
 */
export function paymentReference(txnId: string, paymentMethod: string): string {
  if (paymentMethod !== 'telebirr' || txnId.length <= 15) return txnId;
  return `...${txnId.length > 25 ? txnId.slice(25) : txnId.slice(-15)}`;
}

/** A price in birr in its shortest exact form, with at least one digit after the point: "150.0 ETB". */
export function priceText(price: number): string {
  const text = String(price);
  return `${Number.isInteger(price) ? `${text}.0` : text} ETB`;
}

/** A payment method as stored, with blanks for its underscores. */
export function paymentMethodText(paymentMethod: string): string {
  return paymentMethod.replaceAll('_', ' ');
}
