import { vi } from 'vitest';
import { loadAppEnv } from '../platform/config/app_env';

/** Loads an environment file of the given text, as the app does at start. */
export async function loadTestEnv(text: string): Promise<void> {
  vi.stubGlobal('fetch', async () => new Response(text));
  await loadAppEnv('/');
  vi.unstubAllGlobals();
}
