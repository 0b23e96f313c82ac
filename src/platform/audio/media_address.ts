/**
 * The address of a playable file or a picture, as the player can load it: a network address (http or
 * https), a path on the app's own origin (the demo media are served from /demo/...), or a file of the
 * app's own file store (downloads).
 */
export type MediaAddress =
  | { readonly kind: 'network'; readonly href: string }
  | { readonly kind: 'sameOrigin'; readonly path: string }
  | { readonly kind: 'file'; readonly path: string };

/** An address the player cannot load: the item that carries it fails alone. */
export interface UnusableAddress {
  readonly kind: 'unusable';
  readonly text: string;
  readonly reason: string;
}

export type ParsedAddress = MediaAddress | UnusableAddress;

const schemePrefix = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
// Only used to check that a relative reference parses; never fetched.
const probeBase = 'https://same-origin.invalid/';

function unusable(text: string, reason: string): UnusableAddress {
  return { kind: 'unusable', text, reason };
}

/** Reads an address text; never throws, an address it cannot load comes back as `unusable`. */
export function parseMediaAddress(text: string): ParsedAddress {
  if (text.trim() === '') return unusable(text, 'is empty');
  if (schemePrefix.test(text.trim())) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return unusable(text, 'is not a valid address');
    }
    if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'network', href: url.href };
    if (url.protocol === 'file:') {
      if (url.host !== '' && url.host !== 'localhost') return unusable(text, 'names a file of another host');
      try {
        return { kind: 'file', path: decodeURIComponent(url.pathname) };
      } catch {
        return unusable(text, 'is not a valid address');
      }
    }
    return unusable(text, `has the scheme "${url.protocol}", which is not played`);
  }
  if (text.trim().startsWith('//')) return unusable(text, 'names another host without a scheme');
  try {
    const resolved = new URL(text, probeBase);
    if (resolved.origin !== new URL(probeBase).origin) return unusable(text, 'leaves the app origin');
  } catch {
    return unusable(text, 'is not a valid address');
  }
  return { kind: 'sameOrigin', path: text.trim() };
}

/** A file of the app's own file store, by its path. */
export function fileAddress(path: string): ParsedAddress {
  return path.trim() === '' ? unusable(path, 'is an empty file path') : { kind: 'file', path };
}

export function isUsable(address: ParsedAddress): address is MediaAddress {
  return address.kind !== 'unusable';
}
