/** Puts a handle on the page for the browser's console and browser tests; the caller decides when. */
export function exposeOnPage(name: string, handle: object): void {
  if (typeof window !== 'undefined') Object.assign(window, { [name]: handle });
}
