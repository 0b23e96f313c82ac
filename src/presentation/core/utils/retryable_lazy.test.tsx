// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, StrictMode, Suspense, useState } from 'react';
import { type LazyComponent, retryableLazy, retryFailedLoads } from './retryable_lazy';

afterEach(() => {
  cleanup();
  // Puts back the console.error that failingOnce silences, so errors in later tests are printed
  // again.
  vi.restoreAllMocks();
});

/** A page that counts its taps, so that a page built anew shows 0 again. */
function Page({ name }: { readonly name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

/**
 * Catches what a rejected load throws while drawing. Once failed it stays failed for as long as it
 * is mounted, so a test that draws again after a failure must unmount the tree first.
 */
class Boundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

/** How often a fallback was drawn. */
let fallbacks = 0;
function Fallback() {
  // Counted while rendering, and StrictMode may render twice, so the tests only tell 0 from more
  // than 0.
  fallbacks++;
  return <p>loading</p>;
}

function tree(Lazy: LazyComponent<{ readonly name: string }>, name: string) {
  return (
    <StrictMode>
      <Boundary>
        <Suspense fallback={<Fallback />}>
          <Lazy name={name} />
        </Suspense>
      </Boundary>
    </StrictMode>
  );
}

/** Draws the page, and again with `name` when given; each time until what it waits for has settled. */
async function draw(Lazy: LazyComponent<{ readonly name: string }>, name = 'home') {
  let drawn: ReturnType<typeof render> | undefined;
  // The async act lets the load's promise settle and React draw the outcome before a test looks at
  // the screen.
  await act(async () => {
    drawn = render(tree(Lazy, name));
  });
  return {
    redraw: (again: string) => act(async () => drawn!.rerender(tree(Lazy, again))),
  };
}

/** A load that fails the first time, as on a dropped connection; React reports the failure it catches. */
function failingOnce() {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Only the first call rejects; the caller chains mockResolvedValue to say what the later calls
  // give.
  return vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline'));
}

beforeEach(() => {
  fallbacks = 0;
});

describe('a component loaded on demand', () => {
  it('draws at once, without its fallback, when its load was started ahead and has come', async () => {
    const Lazy = retryableLazy(async () => Page);
    // Waiting here lets the component be stored before the draw, which then uses it directly and
    // never suspends.
    await Lazy.preload();
    await draw(Lazy);
    expect(screen.getByRole('button')).toHaveTextContent('home 0');
    expect(fallbacks).toBe(0);
  });

  it('shows the fallback until a load not started ahead has come', async () => {
    const Lazy = retryableLazy(async () => Page);
    await draw(Lazy);
    expect(screen.getByRole('button')).toHaveTextContent('home 0');
    expect(fallbacks).toBeGreaterThan(0);
  });

  it('loads once however often it is drawn or preloaded, and keeps its state when drawn again', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = retryableLazy(load);
    const { redraw } = await draw(Lazy);
    await Lazy.preload();
    // Raises the count to 1, so "home again 1" below shows that the redraw kept the same Page; one
    // built anew would show 0.
    act(() => screen.getByRole('button').click());
    await redraw('home again');
    expect(screen.getByRole('button')).toHaveTextContent('home again 1');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed load until the retry, which loads afresh', async () => {
    const load = failingOnce().mockResolvedValue(Page);
    const Lazy = retryableLazy(load);
    await draw(Lazy);
    expect(screen.getByText('failed')).toBeInTheDocument();
    // Removes the failed Boundary, so the second "failed" comes from the kept rejection and not
    // from old state; the load count stays at 1.
    cleanup();
    await draw(Lazy);
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    // Drops the kept rejection, so the next draw calls load a second time and gets Page.
    retryFailedLoads();
    cleanup();
    await draw(Lazy);
    expect(screen.getByRole('button')).toHaveTextContent('home 0');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets a failed preload: the draw asks again by itself', async () => {
    const load = failingOnce().mockResolvedValue(Page);
    const Lazy = retryableLazy(load);
    // The rejected preload clears its own promise, so the draw loads again without
    // retryFailedLoads: one failed call and one good one make 2.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await draw(Lazy);
    expect(screen.getByRole('button')).toHaveTextContent('home 0');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
