/** What Analytics takes as an event name: a letter first, then letters, digits and "_", 40 in all. */
const maxEventName = 40;
const validName = /^[A-Za-z][A-Za-z0-9_]*$/;
// Names Analytics keeps for itself.
const reservedPrefixes = ['firebase_', 'google_', 'ga_'];

/** FNV-1a of the text, in base 36: a short mark that tells apart ids that were cut or changed alike. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36).padStart(7, '0');
}

/**
 * The name of an event about the catalog item `id`: the id and the suffix, as they are when that is a
 * valid name. Otherwise every sign but letters, digits and "_" becomes "_", an "n" goes before a
 * first character that is no letter (or that begins a reserved name), and the id is cut to fit with
 * "_" and a mark of the whole id after it, so that different ids keep different names.
 */
export function analyticsEventName(id: string, suffix: string): string {
  const name = `${id}${suffix}`;
  const reserved = reservedPrefixes.some((prefix) => name.toLowerCase().startsWith(prefix));
  if (name.length <= maxEventName && validName.test(name) && !reserved) return name;
  const signs = id.replace(/[^A-Za-z0-9_]/g, '_');
  const lettered = /^[A-Za-z]/.test(signs) && !reserved ? signs : `n${signs}`;
  const mark = `_${shortHash(id)}`;
  return `${lettered.slice(0, maxEventName - suffix.length - mark.length)}${mark}${suffix}`;
}
