/*
 * Checks the two pure decisions behind the offline shell: which route answers a request, and which
 * files are stored at install. The first two tables compare route names against one fixed origin
 * and one fixed set of stored paths, and the last feeds environment text to the precache choice.
 * Both functions take all they need as arguments, so no worker, cache or network runs here.
 */
import { offlineRouteOf, precacheFor, type RequestFacts } from './offline_routes';

const origin = 'https://sonelo.example';
const precached = new Set(['/index.html', '/assets/index-abc.js', '/assets/sqlite3-def.wasm']);

/**
 * Resolving against `origin` lets a case give a path or a full address: "/.env" lands on the app's
 * origin, while an absolute address keeps its own host. `facts` is spread last, so a case states
 * only what differs from a plain GET.
 */
function request(url: string, facts: Partial<RequestFacts> = {}): RequestFacts {
  return { method: 'GET', url: new URL(url, origin).href, mode: 'no-cors', destination: '', ...facts };
}

describe('the offline shell', () => {
  it.each([
    ['a page of the app', request('/audiobook-detail-page?id=a1', { mode: 'navigate' }), 'appShell'],
    ['the home page', request('/', { mode: 'navigate' }), 'appShell'],
    ['a chunk of the app', request('/assets/index-abc.js', { destination: 'script' }), 'precached'],
    ['the SQLite WebAssembly', request('/assets/sqlite3-def.wasm'), 'precached'],
    ['the environment file', request('/.env'), 'environment'],
    ['a cover', request('/demo/images/cover.jpg', { destination: 'image' }), 'image'],
    ['a cover elsewhere', request('https://covers.example/c.jpg', { destination: 'image' }), 'image'],
    ['audio', request('/demo/audio/chapter.mp3', { destination: 'audio' }), 'network'],
    ['a file it does not hold', request('/assets/other.js'), 'network'],
    ['a write', request('/assets/index-abc.js', { method: 'POST' }), 'network'],
    ['another site', request('https://api.example/x'), 'network'],
  ] as const)('answers %s as %s', (_case, facts, route) => {
    expect(offlineRouteOf(facts, origin, precached)).toBe(route);
  });

  // The two page loads would otherwise get the app shell, and the logo would be kept as an image,
  // so these cases hold only while the gateway check comes before those rules.
  it.each([
    request('/ammapi/payment/service-openup/toTradeWebPay', { method: 'POST' }),
    request('/ammapi/anything'),
    request('/ammsdkpay/', { mode: 'navigate' }),
    request('/ammsdkpay/#/?transactionNo=T1', { mode: 'navigate' }),
    request('https://gateway.example:2121/ammsdkpay/logo.png', { destination: 'image' }),
  ])('never answers for the payment gateway: %j', (facts) => {
    expect(offlineRouteOf(facts, origin, precached)).toBe('network');
  });
});

describe('what the shell stores for the configured backend', () => {
  const precache = {
    shared: ['/index.html', '/assets/index-abc.js'],
    byBackend: { local: ['/assets/local_backend-1.js'], firebase: ['/assets/firebase_backend-2.js'] },
  };
  it.each([
    ['the embedded backend', 'BACKEND=local\n', ['/assets/local_backend-1.js']],
    [
      'Firebase, quoted, among other keys',
      '# hosted\nAPP_ID=x\nBACKEND="firebase"\n',
      ['/assets/firebase_backend-2.js'],
    ],
    ['no backend named: the embedded one, as at start', 'APP_ID=x\n', ['/assets/local_backend-1.js']],
    ['a backend the app does not know', 'BACKEND=other\n', []],
  ])('%s', (_case, environment, own) => {
    // The order counts: shared files first, then the backend's own.
    expect(precacheFor(precache, environment)).toEqual([...precache.shared, ...own]);
  });
});
