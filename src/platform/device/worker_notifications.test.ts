/*
 * Runs the push and tap handlers against a fake worker scope, without a browser. The fake records
 * what was shown, focused and opened in arrays, and the tests compare these with what they expect.
 */
import {
  bringAppForward,
  firebaseMessagingBackgroundHandler,
  type NotificationWorkerScope,
} from './worker_notifications';

function scopeWith(windows: { url: string; focused: boolean }[]) {
  const shown: [string, NotificationOptions | undefined][] = [];
  const focused: string[] = [];
  const opened: string[] = [];
  const scope = {
    location: { origin: 'https://app.test' },
    registration: {
      showNotification: async (title: string, options?: NotificationOptions) =>
        void shown.push([title, options]),
    },
    clients: {
      // Each window gets a focus method that records its address, so a test can tell which window
      // was brought forward.
      matchAll: async () =>
        windows.map((window) => ({ ...window, focus: async () => void focused.push(window.url) })),
      openWindow: async (url: string) => void opened.push(url),
    },
    addEventListener: () => {},
  } as unknown as NotificationWorkerScope;
  return { scope, shown, focused, opened };
}

describe('the service worker', () => {
  it('shows a background message as plain text, and nothing for a data-only one', async () => {
    const { scope, shown } = scopeWith([]);
    await firebaseMessagingBackgroundHandler(scope, { notification: { title: '<b>Hi</b>', body: 'there' } });
    // Without a notification part there is no content to show, even though the data holds a valid
    // https picture.
    await firebaseMessagingBackgroundHandler(scope, { data: { imageUrl: 'https://img.test/a.jpg' } });
    expect(shown.map(([title, options]) => [title, options?.body])).toEqual([['Hi', 'there']]);
  });

  // In the second case the window is focused but has another origin, so it is filtered out and "/"
  // is opened instead.
  it.each([
    [
      'focuses the open window of the app',
      [{ url: 'https://app.test/x', focused: false }],
      ['https://app.test/x'],
      [],
    ],
    ['opens the app when none is open', [{ url: 'https://other.test/', focused: true }], [], ['/']],
  ])('on a tap %s', async (_case, windows, focused, opened) => {
    const found = scopeWith(windows);
    await bringAppForward(found.scope);
    expect(found.focused).toEqual(focused);
    expect(found.opened).toEqual(opened);
  });
});
