// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { HalfStarInput } from './half_star_input';

// Without this a row left from an earlier test would make `getByRole('radiogroup')` find two and
// throw.
afterEach(cleanup);

const rowWidth = 220;
/**
 * With 44 pixels a star, `xOf(2.5)` is 2.25 * 44 = 99 and `xOf(3)` is 2.75 * 44 = 121: each the
 * middle of its half, away from the edges where the value changes.
 */
const starWidth = rowWidth / 5;

/** The x of a value on the row: the left half of a star for a half value, the right half for a whole one. */
const xOf = (value: number) => (Math.ceil(value) - 1 + (Number.isInteger(value) ? 0.75 : 0.25)) * starWidth;

/**
 * The input is controlled, so a parent must keep the value between presses. `output` has the
 * implicit role `status`, through which `shown` reads it.
 */
function Stars({ start }: { readonly start: number }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <HalfStarInput label="Your rating" value={value} onChange={setValue} />
      <output>{value}</output>
    </>
  );
}

function renderStars(start: number) {
  render(<Stars start={start} />);
  const row = screen.getByRole('radiogroup', { name: 'Your rating' });
  // jsdom does no layout and reports a width of 0; dividing by that would turn each press right of
  // the edge into 5 stars.
  row.getBoundingClientRect = () => ({ left: 0, width: rowWidth, top: 0, height: 44 }) as DOMRect;
  return row;
}

const shown = () => Number(screen.getByRole('status').textContent);

type Press = number | readonly number[];

/** A tap at one value, or a drag through several, by the given kind of pointer. */
function press(row: HTMLElement, path: Press, pointerType: 'touch' | 'mouse') {
  const points = typeof path === 'number' ? [path] : path;
  const at = (value: number) => ({ clientX: xOf(value), pointerId: 1, pointerType, button: 0 });
  fireEvent.pointerDown(row, at(points[0]!));
  for (const value of points.slice(1)) fireEvent.pointerMove(row, at(value));
  fireEvent.pointerUp(row, at(points.at(-1)!));
}

describe.each(['touch', 'mouse'] as const)('by %s, the stars keep the last tap', (pointerType) => {
  // Columns are name, starting value, presses and expected value. A nested array is one drag: `[3,
  // 3]` is two taps, `[[2, 1]]` a single press that moved, so it skips the clearing rule and keeps
  // 1.
  it.each<[string, number, readonly Press[], number]>([
    ['a first tap', 0, [3.5], 3.5],
    ['1, then the left half of 3', 0, [1, 2.5], 2.5],
    ['4, then the left half of 1', 0, [4, 0.5], 0.5],
    ['a saved 4, then the left half of 1', 4, [0.5], 0.5],
    ['a saved 1, then the left half of 3', 1, [2.5], 2.5],
    ['the same star twice', 0, [3, 3], 3],
    ['back and forth', 2, [4.5, 1.5, 5, 2], 2],
    ['the first star again when it alone is lit clears', 1, [1], 0],
    ['a half first star tapped again clears', 0, [0.5, 0.5], 0],
    ['the first star when more are lit', 3, [1], 1],
    ['a drag ends where it was let go', 1, [[1, 2, 3, 4.5]], 4.5],
    ['a drag back onto the lit first star keeps it', 1, [[2, 1]], 1],
  ])('%s', (_case, start, presses, expected) => {
    const row = renderStars(start);
    for (const path of presses) press(row, path, pointerType);
    expect(shown()).toBe(expected);
    // No radio stands for 0, so a cleared rating leaves none checked and the query gives null.
    const checked = screen.queryByRole('radio', { checked: true }) as HTMLInputElement | null;
    expect(checked?.value ?? '0').toBe(String(expected));
  });
});

it('a press shows the value under it, and a cancelled press changes nothing', () => {
  const row = renderStars(2);
  fireEvent.pointerDown(row, { clientX: xOf(4), pointerId: 1, button: 0 });
  // Index 3 is the fourth star: full at 4, and at 2 its share 2 - 4 + 1 is clamped to 0.
  expect(row.querySelectorAll('[aria-hidden] > div')[3]).toHaveStyle({ width: '100%' });
  fireEvent.pointerCancel(row, { pointerId: 1 });
  expect(shown()).toBe(2);
  expect(row.querySelectorAll('[aria-hidden] > div')[3]).toHaveStyle({ width: '0%' });
});

it('the keyboard and screen readers choose a value through its radio button', () => {
  renderStars(0);
  // A click reaches the radio's `onChange` directly, without the pointer handlers.
  fireEvent.click(screen.getByRole('radio', { name: '2.5 Stars' }));
  expect(shown()).toBe(2.5);
});
