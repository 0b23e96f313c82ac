/*
 * Runs `startUp` with fake steps that append to one shared `order` array, then compares that array
 * with the expected course. The tests get their steps from `steps` and override only those under
 * study. Fake timers let the push time limit pass without real waiting, and the logger's console
 * output is muted because several cases fail on purpose.
 */
import { logger } from './lib/logger';
import { pushSetUpTimeLimitMs, type StartUpSteps, startUp } from './start_up';

let unmute: () => void;
beforeEach(() => {
  unmute = logger.muteConsole();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  unmute();
});

/**
 * `overrides` is spread last, so a replaced step leaves no entry in `order` unless the replacement
 * pushes one itself. `order` must come from the same call as `all`.
 */
function steps(overrides: Partial<StartUpSteps<string, string>> = {}) {
  const order: string[] = [];
  const all: StartUpSteps<string, string> = {
    configureDependencies: () => order.push('registry'),
    initTranslations: async () => {
      order.push('translations');
      return 'en';
    },
    loadEnv: async () => {
      order.push('env');
      return 'BACKEND=local';
    },
    initBackend: async () => {
      order.push('backend');
    },
    authReady: async () => {
      order.push('signed-in user known');
    },
    started: [
      ['the key-value store', async () => void order.push('store')],
      ['the notifications', () => Promise.reject(new Error('no permission'))],
    ],
    showApp: (language, env) => order.push(`app in ${language} with ${env}`),
    showFailure: (error) => order.push(`failure: ${(error as Error).message}`),
    ...overrides,
  };
  return { all, order };
}

describe('start-up', () => {
  it('runs its steps in order and shows the app once push messaging is set up', async () => {
    const { all, order } = steps({ initPush: async () => void order.push('push') });
    await startUp(all);
    // The notifications leave no entry because their default step rejects, and the app still
    // opens. "store" precedes "push" because an async function runs up to its first await as soon
    // as it is called.
    expect(order).toEqual([
      'registry',
      'translations',
      'env',
      'backend',
      'signed-in user known',
      'store',
      'push',
      'app in en with BACKEND=local',
    ]);
  });

  it('shows the app after 15 s while push messaging hangs', async () => {
    const { all, order } = steps({ initPush: () => new Promise(() => {}) });
    const started = startUp(all);
    // At 14,999 ms the last entry is still "store"; the one remaining millisecond fires the
    // limit's timer. The async form also runs promise callbacks, without which `startUp` would not
    // yet have set that timer.
    await vi.advanceTimersByTimeAsync(pushSetUpTimeLimitMs - 1);
    expect(order.at(-1)).not.toMatch(/^app/);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(order.at(-1)).toBe('app in en with BACKEND=local');
  });

  it('shows the app when push messaging fails', async () => {
    const { all, order } = steps({ initPush: () => Promise.reject(new Error('permission request threw')) });
    await startUp(all);
    expect(order.at(-1)).toBe('app in en with BACKEND=local');
  });

  it('sets up the backend while the translations load, and shows its failure in the language', async () => {
    let finishTranslations: (language: string) => void = () => {};
    const { all, order } = steps({
      initTranslations: () => new Promise((resolve) => (finishTranslations = resolve)),
      initBackend: async () => {
        order.push('backend');
        throw new Error('no backend');
      },
      showFailure: (error, language) => order.push(`failure in ${language}: ${(error as Error).message}`),
    });
    const started = startUp(all);
    await vi.advanceTimersByTimeAsync(0);
    // The backend has already failed here, yet no failure entry exists, because `startUp` awaits
    // the translations first.
    expect(order).toEqual(['registry', 'env', 'backend']);
    finishTranslations('am');
    await started;
    expect(order.at(-1)).toBe('failure in am: no backend');
  });

  it.each([
    ['the environment file is missing', 'loadEnv'],
    ['the backend cannot be set up', 'initBackend'],
  ] as const)('shows what failed instead of the app when %s', async (_case, step) => {
    const { all, order } = steps({ [step]: () => Promise.reject(new Error(`${step} broke`)) });
    await startUp(all);
    expect(order.at(-1)).toBe(`failure: ${step} broke`);
    expect(order.some((entry) => entry.startsWith('app'))).toBe(false);
  });
});
