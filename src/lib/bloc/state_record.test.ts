/*
 * Checks the records `initialState` builds through their public methods: copying, equality, text
 * form and list freezing. The first two tests share one `initial` record, which works because
 * `copyWith` returns a new record and leaves its receiver untouched.
 */
import { of } from 'rxjs';
import { expect, it } from 'vitest';
import { initialState } from './state_record';

const initial = initialState('TestState', {
  count: 0,
  cursor: undefined as string | undefined,
  stream: of(1),
});

it('copies with named changes: a key left out keeps its value, a key given as undefined clears it', () => {
  const moved = initial.copyWith({ cursor: 'b10' });
  expect(moved.copyWith({ count: 2 })).toMatchObject({ count: 2, cursor: 'b10' });
  expect(moved.copyWith({ cursor: undefined }).cursor).toBeUndefined();
  expect(initial.cursor).toBeUndefined();
});

it('compares fields by value and streams by identity, and reads as its name and fields', () => {
  expect(initial.copyWith({ count: 0 }).equals(initial)).toBe(true);
  // Each `of(1)` call makes a new Observable, so two streams that emit the same value still
  // compare as different.
  expect(initial.copyWith({ stream: of(1) }).equals(initial)).toBe(false);
  expect(String(initial.copyWith({ count: 3 }))).toMatch(/^TestState\(count: 3, cursor: null, stream: /);
});

it('hands out its lists as lists no one can change, leaving the given list alone', () => {
  const given = ['a'];
  const state = initialState('ListState', { items: [] as string[] }).copyWith({ items: given });
  expect(Object.isFrozen(state.items)).toBe(true);
  // The record froze its own copy; had it frozen `given` itself, this push would throw a
  // TypeError.
  given.push('b');
  expect(state.items).toEqual(['a']);
});

it('compares the fields it is told to by identity', () => {
  const player = { volume: 1 };
  const state = initialState('PlayerState', { player }, ['player']);
  expect(state.copyWith({ player }).equals(state)).toBe(true);
  expect(state.copyWith({ player: { volume: 1 } }).equals(state)).toBe(false);
});
