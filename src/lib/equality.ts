/**
 * Compares two values by content, recursing through arrays, map values and object fields. Identity
 * is tried first, then the left value's own equals, then a rule chosen by its kind. Plain objects
 * and class instances without equals fall through to a comparison of their own keys.
 */
interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<HasEquals>).equals === 'function'
  );
}

/** Structural equality in which a value with its own `equals` decides for itself. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Object.is(a, b);
  if (a.constructor !== b.constructor) return false;
  if (Array.isArray(a)) return sameItems(a, b as unknown[]);
  // Going through valueEquals makes two invalid dates equal, since their NaN times end in
  // Object.is.
  if (a instanceof Date) return valueEquals(a.getTime(), (b as Date).getTime());
  if (a instanceof RegExp) return a.source === (b as RegExp).source && a.flags === (b as RegExp).flags;
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    return (
      a.size === other.size &&
      [...a].every(([key, value]) => other.has(key) && valueEquals(value, other.get(key)))
    );
  }
  // Members are looked up with has, so two sets holding separate but alike objects differ.
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((value) => other.has(value));
  }
  if (ArrayBuffer.isView(a)) {
    const [x, y] = [bytesOf(a), bytesOf(b as ArrayBufferView)];
    return x.length === y.length && x.every((byte, index) => byte === y[index]);
  }
  const keys = Object.keys(a);
  // With equal counts, checking a's keys in b is enough.
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
}

function bytesOf(view: ArrayBufferView): Uint8Array {
  // Offset and length limit the comparison to the view's own part of a larger buffer.
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}
