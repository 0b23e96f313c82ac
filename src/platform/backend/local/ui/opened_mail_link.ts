import { readActionLink } from '../local_auth_codes';

let opened: string | null = null;

/**
 * Keeps the address the app was opened at when it is a mailed link (a reload or a pasted link): the
 * router puts its own address in place before the local backend's screens are loaded.
 */
export function rememberOpenedMailLink(): void {
  if (typeof window === 'undefined') return;
  const address = window.location.pathname + window.location.search;
  if (readActionLink(address)) opened = address;
}

/** The remembered mailed link, once. */
export function takeOpenedMailLink(): string | null {
  const link = opened;
  opened = null;
  return link;
}
