import { logger } from '../../lib/logger';

/**
 * Installs the offline shell of a production build, once the page has loaded so that it does not
 * compete with the first screen. A new version waits for the next start.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      // A module worker: it shares the code that reads push messages with the page.
      .register('/sw.js', { scope: '/', type: 'module' })
      .catch((error: unknown) => logger.error('Failed to install the offline shell', { error }));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
