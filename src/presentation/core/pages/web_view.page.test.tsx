// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { loadAppEnv } from '../../../platform/config/app_env';
import { renderScreen } from '../../../test/screen_harness';
import { publicPageUrl, type WebViewMode, webViewModeOf } from '../utils/web_addresses';
import { WebViewPage } from './web_view.page';

// These tests render under shared titles, so each page is removed before the next one is queried.
afterEach(cleanup);

const PrivacyPolicy = () => (
  <WebViewPage title="Privacy Policy" selectedUrl="https://sonelo.example/privacy-policy/" />
);
const Checkout = () => <WebViewPage title="Pay" selectedUrl="https://pay.example/checkout" />;
/**
 * An address that is neither http nor https, which must be neither framed nor opened.
 */
const Script = () => <WebViewPage title="Script" selectedUrl="javascript:alert(1)" />;

beforeAll(async () => {
  // The settings are read through fetch, so the stub supplies one that names pay.example as
  // refusing frames. The stub can go once they are loaded, because the Checkout page reads the
  // loaded value.
  vi.stubGlobal('fetch', async () => new Response('FRAME_REFUSING_HOSTS=pay.example'));
  await loadAppEnv('/');
  vi.unstubAllGlobals();
});

describe('webViewModeOf', () => {
  // Pay.Example matches pay.example, so the case of the host does not count. An address without a
  // scheme gives nothing, even if it looks like a host and a path.
  it.each<[string, WebViewMode]>([
    ['https://sonelo.example/privacy-policy/', 'frame'],
    ['http://sonelo.example/contact', 'frame'],
    ['https://Pay.Example/checkout', 'newTab'],
    ['javascript:alert(1)', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing'],
    ['file:///etc/passwd', 'nothing'],
    ['sonelo.example/contact', 'nothing'],
  ])('shows %s as %s', (address, mode) => {
    expect(webViewModeOf(address, ['pay.example'])).toBe(mode);
  });
});

// An origin with http, or with no scheme, still leads to an https address.
it.each([
  ['https://sonelo.example', 'https://sonelo.example/terms-of-service/'],
  ['http://sonelo.example', 'https://sonelo.example/terms-of-service/'],
  ['sonelo.example', 'https://sonelo.example/terms-of-service/'],
])('a public page on %s opens at %s', (origin, address) => {
  expect(publicPageUrl('/terms-of-service/', origin)).toBe(address);
});

it('frames a page with scripts but never with the app origin', async () => {
  await renderScreen(PrivacyPolicy);
  expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeInTheDocument();
  const frame = screen.getByTitle('Privacy Policy');
  // The attribute is a space-separated list, so it is split and compared token by token. Without
  // allow-same-origin the browser gives the framed page an opaque origin, whatever host it comes
  // from.
  const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  expect(frame.getAttribute('src')).toBe('https://sonelo.example/privacy-policy/');
});

it('opens a host that refuses framing in a new tab, and frames nothing for another scheme', async () => {
  // The spy keeps the test from opening a real window and records the arguments.
  const opened = vi.spyOn(window, 'open').mockReturnValue(null);
  await renderScreen(Checkout);
  expect(opened).toHaveBeenCalledWith('https://pay.example/checkout', '_blank', 'noopener,noreferrer');
  expect(screen.queryByTitle('Pay')).toBeNull();
  // Removes the first page, so that the queries after it see only the second one.
  cleanup();
  await renderScreen(Script);
  expect(screen.queryByTitle('Script')).toBeNull();
  // The count still stands at the one call made for Checkout, so the script address opened
  // nothing.
  expect(opened).toHaveBeenCalledTimes(1);
  opened.mockRestore();
});
