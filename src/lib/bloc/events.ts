import { textOf } from '../text_form';

declare const fieldsOf: unique symbol;

/** Marks the fields an event carries; a runtime placeholder for a type. */
export interface EventFields<T extends object> {
  readonly [fieldsOf]?: T;
}

export function fields<T extends object>(): EventFields<T> {
  return {};
}

/** For events that carry nothing. */
export const noFields: EventFields<Record<never, never>> = {};

type EventValue<Type extends string, T extends object> = Readonly<{ type: Type } & T>;

type Factories<Shapes extends Record<string, EventFields<object>>> = {
  [K in keyof Shapes & string]: Shapes[K] extends EventFields<infer T>
    ? [keyof T] extends [never]
      ? () => EventValue<K, T>
      : (fields: T) => EventValue<K, T>
    : never;
};

/** The union of the events a family of factories makes. */
export type EventOf<F> =
  F extends Record<string, (...args: never[]) => unknown> ? ReturnType<F[keyof F]> : never;

/**
 * Declares a family of events once: `defineEvents('WideEvent', { reset: noFields,
 * setPlaybackSpeed: fields<{ value: number }>() })` gives the factories, and each event's
 * text form reads `WideEvent.setPlaybackSpeed(value: 1.5)`.
 */
export function defineEvents<Shapes extends Record<string, EventFields<object>>>(
  family: string,
  shapes: Shapes,
): Factories<Shapes> {
  const factories: Record<string, (fields?: object) => object> = {};
  for (const type of Object.keys(shapes)) {
    const proto = {
      toString(this: Record<string, unknown>) {
        const args = Object.keys(this)
          .filter((key) => key !== 'type')
          .map((key) => `${key}: ${textOf(this[key])}`)
          .join(', ');
        return `${family}.${type}(${args})`;
      },
    };
    factories[type] = (fields = {}) => Object.freeze(Object.assign(Object.create(proto), { type }, fields));
  }
  return factories as Factories<Shapes>;
}
