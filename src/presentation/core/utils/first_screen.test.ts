// Each test takes a fresh copy of the module: whether the first screen was drawn is kept for the run.
async function firstScreen() {
  vi.resetModules();
  return import('./first_screen');
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('work after the first screen', () => {
  it('waits for the first screen drawn, and runs at once once it was', async () => {
    const { afterFirstScreen, firstScreenDrawn } = await firstScreen();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('notices'));
    const cancel = afterFirstScreen(() => ran.push('cancelled'));
    // One second stays below the five-second fallback, so neither piece of work may run yet.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ran).toEqual([]);
    cancel();
    firstScreenDrawn();
    // The second call returns early because the screen is already marked as drawn, so "notices"
    // still runs only once.
    firstScreenDrawn();
    afterFirstScreen(() => ran.push('later'));
    // Work handed in after the drawing waits on a zero-delay timer, so "later" needs the clock to
    // move too.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['notices', 'later']);
  });

  it('runs a few seconds after the first paint when nothing tells the screen was drawn', async () => {
    const { afterFirstScreen } = await firstScreen();
    const ran = vi.fn();
    afterFirstScreen(ran);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(ran).not.toHaveBeenCalled();
    // 4,999 ms plus this one reaches the 5,000 ms limit.
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
