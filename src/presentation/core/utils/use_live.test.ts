// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { type Live, LiveError } from '../../../lib/live';
import { useLive } from './use_live';

/**
 * A delivered `LiveError` leaves the stream open while `error` ends it, so the two are separate
 * kinds of step.
 */
type Step = { next: Live<string> } | { error: unknown } | 'complete';

describe('useLive', () => {
  it.each<[string, Step[], string]>([
    ['waits for the first value', [], 'waiting'],
    ['shows the latest value', [{ next: 'a' }, { next: 'b' }], 'value b'],
    ['fails on a delivered error before any value', [{ next: new LiveError('bad') }], 'failed'],
    ['fails when the stream errs before any value', [{ error: new Error('gone') }], 'failed'],
    ['keeps the value after a delivered error', [{ next: 'a' }, { next: new LiveError('bad') }], 'value a'],
    [
      'keeps the value when the stream errs after it',
      [{ next: 'a' }, { error: new Error('gone') }],
      'value a',
    ],
    ['shows nothing for a stream that ends empty', ['complete'], 'none'],
    ['keeps the value when the stream ends', [{ next: 'a' }, 'complete'], 'value a'],
  ])('%s', (_name, steps, expected) => {
    const stream = new Subject<Live<string>>();
    const { result } = renderHook(() => useLive(stream));
    // The steps run in one batch with no drawing between them, so the hook must decide from its
    // queued state and not from the last drawn view: for 'a' followed by a `LiveError`, its
    // updater already sees value a and keeps it.
    act(() => {
      for (const step of steps) {
        if (step === 'complete') stream.complete();
        else if ('next' in step) stream.next(step.next);
        else stream.error(step.error);
      }
    });
    const view = result.current;
    // Folds kind and value into one string, so that a table row can state both.
    expect(view.kind === 'value' ? `value ${view.value}` : view.kind).toBe(expected);
  });

  it('starts a new stream over at waiting, and shows nothing without one', () => {
    const first = new Subject<Live<string>>();
    const { result, rerender } = renderHook(({ stream }) => useLive(stream), {
      initialProps: { stream: first as Subject<Live<string>> | undefined },
    });
    act(() => first.next('a'));
    // The first stream has already shown 'a' and the new one has delivered nothing, so a value
    // left over from the first would show here.
    rerender({ stream: new Subject<Live<string>>() });
    expect(result.current.kind).toBe('waiting');
    rerender({ stream: undefined });
    expect(result.current.kind).toBe('none');
  });
});
