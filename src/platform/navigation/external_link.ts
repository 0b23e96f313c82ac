/** Opens an address in a new browser tab that cannot reach back into the app's window. */
export function openExternal(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}
