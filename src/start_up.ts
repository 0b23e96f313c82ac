import { logger } from './lib/logger';

/** How long start-up waits for push messaging before it shows the app anyway. */
export const pushSetUpTimeLimitMs = 15_000;

/**
 * The steps of start-up, in the order they begin. The translations load beside the environment
 * file and the backend; the other awaited steps finish before the next begins; "started" ones run
 * on beside the rest, and their failures only reach the log.
 */
export interface StartUpSteps<Language, Env> {
  /** Fills the registry; nothing is built yet. */
  readonly configureDependencies: () => void;
  /** Awaited: the saved or the device's language. */
  readonly initTranslations: () => Promise<Language>;
  /** Awaited: the environment file, which also names the backend. */
  readonly loadEnv: () => Promise<Env>;
  /** Awaited: the backend the environment names. */
  readonly initBackend: (env: Env) => Promise<void>;
  /** Awaited: whether someone is still signed in, so the first screen already knows. */
  readonly authReady: () => Promise<void>;
  /** Started, each on its own. */
  readonly started: readonly (readonly [name: string, step: () => Promise<void>])[];
  /** Awaited for at most `pushSetUpTimeLimitMs`; a later end is only logged. */
  readonly initPush?: () => Promise<void>;
  readonly showApp: (language: Language, env: Env) => void;
  /** Shown instead of the app when an awaited step fails: a faulty build or environment file. */
  readonly showFailure: (error: unknown, language: Language | undefined) => void;
}

/** Waits for `work`, but no longer than `limitMs`; true when it finished in time without failing. */
export async function awaitAtMost(work: Promise<void>, limitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  try {
    return await Promise.race([work.then(() => true), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

export async function startUp<Language, Env>(steps: StartUpSteps<Language, Env>): Promise<void> {
  let language: Language | undefined;
  let env: Env;
  try {
    steps.configureDependencies();
    // The language and the backend do not wait for each other: each costs the network a round trip.
    const translations = steps.initTranslations();
    const backendReady = steps.loadEnv().then(async (loaded) => {
      await steps.initBackend(loaded);
      return loaded;
    });
    // Its failure is shown in the language, once that is known.
    backendReady.catch(() => {});
    language = await translations;
    env = await backendReady;
    await steps.authReady();
  } catch (error) {
    logger.error('The app failed to start', { error });
    steps.showFailure(error, language);
    return;
  }
  for (const [name, step] of steps.started) {
    step().catch((error: unknown) => logger.error(`Start-up: ${name} failed`, { error }));
  }
  if (steps.initPush) {
    const push = steps.initPush();
    const inTime = await awaitAtMost(push, pushSetUpTimeLimitMs).catch((error: unknown) => {
      logger.error('Start-up: push messaging failed to set up; the app starts without it', { error });
      return true;
    });
    if (!inTime) {
      logger.warn('Start-up: push messaging is still setting up; the app starts meanwhile');
      push.catch((error: unknown) => logger.error('Start-up: push messaging failed to set up', { error }));
    }
  }
  steps.showApp(language, env);
}
