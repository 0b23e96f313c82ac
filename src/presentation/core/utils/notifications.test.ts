/*
 * Drives push messages from a local messaging backend through the app's listener to fake
 * notification ports, and checks what would reach the screen. The listener is attached before each
 * test, while each test sets its ports afterwards; that order works because the ports are looked
 * up when a message is handled. The purchase texts and their tag are checked through the same
 * ports.
 */
import { LocalCloudFunctions } from '../../../platform/backend/local/local_cloud_functions';
import { LocalMessaging } from '../../../platform/backend/local/local_messaging';
import { noticeArea } from '../widgets/notice_area';
import { initFCM, type NotificationPorts, setNotificationPorts } from './notifications';
import { purchaseNotificationTexts, showPurchaseNotification } from './purchase_notification';

interface Shown {
  readonly title: string;
  readonly options: NotificationOptions & { image?: string };
}

/**
 * Installs the ports and returns the array they write to, which fills as notifications are shown.
 * `loads` decides by address whether a picture can be fetched.
 */
function fakePorts(loads: (address: string) => boolean = () => true) {
  const shown: Shown[] = [];
  const ports: NotificationPorts = {
    // The worker must count as active, or the display code falls back to a notice inside the app
    // and `shown` stays empty.
    registration: async () => ({
      active: {} as ServiceWorker,
      showNotification: async (title: string, options?: NotificationOptions) => {
        shown.push({ title, options: options ?? {} });
      },
    }),
    permission: () => 'granted',
    pictureLoads: async (address) => loads(address),
  };
  setNotificationPorts(ports);
  return shown;
}

async function pushed(messaging: LocalMessaging, ...messages: Parameters<LocalMessaging['push']>[0][]) {
  for (const message of messages) messaging.push(message);
  // The listener handles messages without handing back a promise, so a turn of the timer queue
  // lets that work finish before a test looks at the result.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let messaging: LocalMessaging;
beforeEach(async () => {
  messaging = new LocalMessaging(new LocalCloudFunctions(() => ({ uid: null })));
  await initFCM(messaging);
});
afterEach(() => setNotificationPorts(undefined));

describe('push messages in front', () => {
  it('show one notification each, never replacing one another, as plain text', async () => {
    const shown = fakePorts();
    await pushed(
      messaging,
      { title: 'New <b>episode</b>', body: 'Tea &amp; talk' },
      { title: 'Again', body: 'x' },
    );
    expect(shown.map(({ title, options }) => [title, options.body])).toEqual([
      ['New episode', 'Tea & talk'],
      ['Again', 'x'],
    ]);
    // A shared tag would let the second notification replace the first.
    expect(new Set(shown.map(({ options }) => options.tag)).size).toBe(2);
  });

  it.each([
    ['that loads', 'https://img.test/ok.jpg', 'https://img.test/ok.jpg'],
    ['that fails to load', 'https://img.test/broken.jpg', undefined],
    ['that is not https', 'http://img.test/plain.jpg', undefined],
  ])('with a picture %s still show, with the picture only when it loads', async (_case, imageUrl, image) => {
    // The fake accepts the plain http address, so that case loses its picture to the https rule,
    // not to a failed load.
    const shown = fakePorts((address) => !address.includes('broken'));
    await pushed(messaging, { title: 'T', body: 'B', imageUrl });
    expect(shown).toHaveLength(1);
    expect(shown[0]!.options.image).toBe(image);
  });

  it('show nothing for a data-only message or one without a title or body', async () => {
    const shown = fakePorts();
    messaging.deliver({ data: { imageUrl: 'https://img.test/ok.jpg' } });
    // The last title is not empty as sent, but nothing is left of it once the markup is removed.
    await pushed(messaging, { body: 'no title' }, { title: 'no body' }, { title: '<i></i>', body: 'b' });
    expect(shown).toEqual([]);
  });

  it('show inside the app while notifications are not allowed', async () => {
    const shown = fakePorts();
    // Replaces the ports just installed by `fakePorts`, so `shown` can only stay empty here.
    setNotificationPorts({
      registration: async () => undefined,
      permission: () => 'default',
      pictureLoads: async () => true,
    });
    const notices = vi.spyOn(noticeArea, 'show');
    await pushed(messaging, { title: 'T', body: 'B' });
    expect(shown).toEqual([]);
    expect(notices).toHaveBeenCalledWith(expect.objectContaining({ message: 'T\nB' }));
  });
});

describe('the purchase notification', () => {
  it.each([
    [
      'en',
      'ቀይ ኮከብ',
      '🎉🆕 | ቀይ ኮከብ Audiobook Purchased!',
      'Thank you for purchasing ቀይ ኮከብ. Enjoy your Listen!',
    ],
    ['am', 'Red Star', '🎉🆕 | Red Star ትረካ ግዢ ፈጽመዋል!', 'ለ Red Star ግዢ ስለፈፀሙ እናመሰግናለን፡፡ ያድምጡ ፤ ይዝናኑ፡፡'],
  ])('follows the app language %s, not the title', (locale, title, heading, body) => {
    expect(purchaseNotificationTexts(title, locale)).toEqual({ title: heading, body });
  });

  it('is shown under the tag of its purchase', async () => {
    const shown = fakePorts();
    showPurchaseNotification('Red Star', 'en', 42);
    // `showPurchaseNotification` returns nothing to await, so the test polls until the
    // notification arrives.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]!.options.tag).toBe('purchase-42');
  });
});
