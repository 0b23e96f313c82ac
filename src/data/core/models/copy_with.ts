/**
 * The fields of `current` with `changes` applied, as a copy-with does: a change that is undefined
 * keeps the current value, so an optional field is never cleared by leaving it out.
 */
export function withChanges<F extends object>(current: F, changes: { readonly [K in keyof F]?: F[K] }): F {
  const next = { ...current } as Record<keyof F, unknown>;
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value;
  }
  return next as F;
}
