import { createCustomEqual } from 'fast-equals';

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<HasEquals>).equals === 'function'
  );
}

const structuralEquals = createCustomEqual({
  createInternalComparator: (compare) => (a, b, _keyA, _keyB, _parentA, _parentB, state) =>
    hasEquals(a) ? a.equals(b) : compare(a, b, state),
});

/** Structural equality in which a value with its own `equals` decides for itself. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return hasEquals(a) ? a.equals(b) : structuralEquals(a, b);
}
