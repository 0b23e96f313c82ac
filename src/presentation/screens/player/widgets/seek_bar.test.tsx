// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../test/screen_harness';
import { SeekBar } from './seek_bar';

// Unmounts the bar after each test, so that the next getByRole finds a single slider.
afterEach(cleanup);

/**
 * Renders a bar 30 seconds into a 120-second item. Without a handler the onSeek prop is left out
 * altogether, which is the form an advertisement uses.
 */
async function bar(onSeek?: (seconds: number) => void) {
  await renderScreen(() => (
    <SeekBar position={30} bufferedPosition={60} duration={120} {...(onSeek ? { onSeek } : {})} />
  ));
  const slider = screen.getByRole('slider', { name: 'Position' });
  // jsdom lays nothing out: the bar stands 200 px wide from x = 100.
  slider.getBoundingClientRect = () => ({ left: 100, width: 200 }) as DOMRect;
  return slider;
}

describe('SeekBar', () => {
  it('shows the position as a clock and a fraction of the bar', async () => {
    const slider = await bar(() => {});
    expect(slider).toHaveAttribute('aria-valuetext', '0:30 / 2:00');
    expect(screen.getByText('0:30')).toBeVisible();
    // The third child is the played part, after the track and the buffered part: 30 / 120 = 0.25.
    expect(slider.children[2]).toHaveStyle({ transform: 'scaleX(0.25)' });
  });

  // Each case names a gesture, performs it and gives the second it must seek to. The arrow key
  // adds its 5-second step to the starting 30.
  it.each<[string, (slider: HTMLElement) => void, number]>([
    [
      'a tap a quarter along',
      (slider) => {
        // 50 px into a 200 px bar is 0.25, and 0.25 of 120 seconds is 30.
        fireEvent.pointerDown(slider, { pointerId: 1, clientX: 150 });
        fireEvent.pointerUp(slider, { pointerId: 1, clientX: 150 });
      },
      30,
    ],
    [
      'a drag to three quarters',
      (slider) => {
        fireEvent.pointerDown(slider, { pointerId: 1, clientX: 110 });
        // (250 - 100) / 200 = 0.75, which is 90 seconds.
        fireEvent.pointerMove(slider, { pointerId: 1, clientX: 250 });
        fireEvent.pointerUp(slider, { pointerId: 1, clientX: 250 });
      },
      90,
    ],
    [
      'a drag past the end',
      (slider) => {
        fireEvent.pointerDown(slider, { pointerId: 1, clientX: 200 });
        // 800 px into the bar would be a fraction of 4; it is held at 1, so the seek goes to the
        // end.
        fireEvent.pointerUp(slider, { pointerId: 1, clientX: 900 });
      },
      120,
    ],
    ['the right arrow key', (slider) => fireEvent.keyDown(slider, { key: 'ArrowRight' }), 35],
    ['the Home key', (slider) => fireEvent.keyDown(slider, { key: 'Home' }), 0],
  ])('seeks once to where %s goes', async (_case, act, seconds) => {
    const onSeek = vi.fn();
    act(await bar(onSeek));
    // Comparing the whole call list checks the count as well as the value: a drag that also sought
    // on press or move would fail here.
    expect(onSeek.mock.calls).toEqual([[seconds]]);
  });

  it('cannot be sought without a seek action, as for an advertisement', async () => {
    const slider = await bar();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 150 });
    expect(slider).toHaveAttribute('aria-disabled', 'true');
    expect(slider).toHaveAttribute('aria-valuenow', '30');
  });
});
