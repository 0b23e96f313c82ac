// The open mobile-money checkout of this tab, kept while the listener pays in another tab.
const key = 'sonelo.checkout';

export function rememberCheckout(transactionNo: string): void {
  try {
    sessionStorage.setItem(key, transactionNo);
  } catch {
    // A refused storage only loses the record of a checkout still shown on its page.
  }
}

export function rememberedCheckout(): string | undefined {
  try {
    return sessionStorage.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function forgetCheckout(): void {
  try {
    sessionStorage.removeItem(key);
  } catch {
    // Nothing kept, nothing to forget.
  }
}
