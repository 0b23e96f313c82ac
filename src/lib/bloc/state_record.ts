import { isObservable } from 'rxjs';
import { valueEquals } from '../equality';
import { textOf } from '../text_form';

/**
 * An immutable state: its fields, a copy with named changes (a key given as undefined clears an
 * optional field; a key left out keeps its value), equality field by field with streams by
 * identity, lists that cannot be changed, and the text form "Name(field: value, ...)" in the fields'
 * order.
 */
export type StateRecord<F extends object> = Readonly<F> & {
  copyWith(changes: Partial<F>): StateRecord<F>;
  equals(other: unknown): boolean;
};

/**
 * The initial state of a family; the order of `initial`'s keys is the order of the fields. Fields
 * named in `byIdentity` (a player, a countdown) compare by identity, as streams do.
 */
export function initialState<F extends object>(
  name: string,
  initial: F,
  byIdentity: readonly (keyof F)[] = [],
): StateRecord<F> {
  const keys = Object.keys(initial) as (keyof F & string)[];
  const proto = {
    copyWith(this: F, changes: Partial<F>) {
      return make({ ...pick(this), ...changes });
    },
    equals(this: F, other: unknown) {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
      const that = other as F;
      return keys.every((key) =>
        isObservable(this[key]) || byIdentity.includes(key)
          ? this[key] === that[key]
          : valueEquals(this[key], that[key]),
      );
    },
    toString(this: F) {
      return `${name}(${keys.map((key) => `${key}: ${textOf(this[key])}`).join(', ')})`;
    },
  };
  const pick = (state: F): F => Object.fromEntries(keys.map((key) => [key, state[key]])) as F;
  // Lists are handed out as lists no reader can change.
  const frozen = (value: unknown) =>
    Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
  const make = (fields: F): StateRecord<F> =>
    Object.freeze(
      Object.assign(Object.create(proto), Object.fromEntries(keys.map((key) => [key, frozen(fields[key])]))),
    ) as StateRecord<F>;
  return make(initial);
}
