/*
 * Checks valueEquals against a table of pairs, from primitives to nested objects, collections and
 * bytes. Two small classes cover both ways an instance is compared: by its own equals, or field by
 * field.
 */
import { valueEquals } from './equality';

class Money {
  constructor(
    readonly amount: number,
    readonly note: string,
  ) {}
  // The note is left out of comparison.
  equals(other: unknown): boolean {
    // Ignoring the note lets the table prove that this method decides: notes 'a' and 'b' differ,
    // yet amounts of 5 match.
    return other instanceof Money && other.amount === this.amount;
  }
}

/**
 * Has no equals, so its instances are compared by constructor and then by their own keys.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'a', 'a', true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and undefined', null, undefined, false],
    ['nested plain objects', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a missing key with undefined', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['the same instant', new Date(5), new Date(5), true],
    ['other instants', new Date(5), new Date(6), false],
    ['instances of one class', new Point(1, 2), new Point(1, 2), true],
    ['a class against a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['own equals decides, also nested', { price: new Money(5, 'a') }, { price: new Money(5, 'b') }, true],
    ['own equals refuses', [new Money(5, 'a')], [new Money(6, 'a')], false],
    ['maps', new Map([['k', { v: 1 }]]), new Map([['k', { v: 1 }]]), true],
    ['maps with other values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['sets', new Set([1, 2]), new Set([2, 1]), true],
    ['bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['other bytes', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['patterns', /a/g, /a/g, true],
    ['patterns with other flags', /a/g, /a/i, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Every pair is also checked the other way round. With { a: 1 } against { a: 1, b: undefined
    // }, the larger object must be refused from either side.
    expect(valueEquals(b, a)).toBe(expected);
  });
});
