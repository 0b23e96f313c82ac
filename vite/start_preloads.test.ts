/*
 * Checks the start preloads at three levels: the choice of files from chunk facts, the behaviour
 * of the generated script, and its placement in the built page. The script is run for real in a
 * separate context whose browser globals are small stubs. These write every request into one list,
 * so the tests can compare order as well as content. The last group drives the plugin's hooks by
 * hand, with a bundle cut down to a few fields.
 */
import { runInNewContext } from 'node:vm';
import type { IndexHtmlTransformContext } from 'vite';
import {
  type StartChunk,
  type StartChunkFacts,
  startFiles,
  startPreloads,
  startScript,
} from './start_preloads.ts';

const chunk = (
  fileName: string,
  modules: string[],
  imports: string[] = [],
  isEntry = false,
): StartChunkFacts => ({
  fileName,
  modules,
  imports,
  isEntry,
});

describe('the files the start script fetches for each choice', () => {
  // The page itself loads index.js and, through its imports, runtime.js and first-screen.js, so
  // none of these may appear in a list below even though the other chunks import them.
  const chunks = [
    chunk('assets/index.js', ['index.html'], ['assets/runtime.js', 'assets/first-screen.js'], true),
    chunk('assets/runtime.js', []),
    chunk('assets/first-screen.js', ['src/main.tsx'], ['assets/runtime.js']),
    chunk('assets/en.js', ['src/presentation/core/translations/en.ts']),
    chunk('assets/am.js', ['src/presentation/core/translations/am.ts']),
    chunk(
      'assets/local_backend.js',
      ['src/platform/backend/local/local_backend.ts'],
      ['assets/first-screen.js', 'assets/messaging.js', 'assets/mail_link.js'],
    ),
    chunk('assets/messaging.js', ['src/platform/backend/messaging.ts'], ['assets/runtime.js']),
    chunk(
      'assets/mail_link.js',
      ['src/platform/backend/local/ui/opened_mail_link.ts'],
      ['assets/messaging.js'],
    ),
    chunk(
      'assets/firebase_backend.js',
      ['src/platform/backend/firebase/firebase_backend.ts'],
      ['assets/first-screen.js', 'assets/messaging.js'],
    ),
    // A chunk of grouped modules: home's index is one of them, not the chunk's face.
    chunk(
      'assets/home-screen.js',
      ['src/presentation/screens/home/pages/home.page.tsx', 'src/presentation/screens/home/index.ts'],
      ['assets/runtime.js', 'assets/first-screen.js'],
    ),
  ];

  it('is each chunk with what it imports, but for what the page loads itself', () => {
    // messaging.js is reached twice for local, directly and through mail_link.js, but is listed
    // once. It stays in both backends' lists, since only one of them is used in a start.
    expect(startFiles(chunks)).toEqual({
      en: ['assets/en.js'],
      am: ['assets/am.js'],
      local: ['assets/local_backend.js', 'assets/messaging.js', 'assets/mail_link.js'],
      firebase: ['assets/firebase_backend.js', 'assets/messaging.js'],
      home: ['assets/home-screen.js'],
    });
  });

  it('fails the build when a chunk is not found', () => {
    // With its chunk gone, home must stop the build with an error that names the choice, not yield
    // an empty list.
    expect(() => startFiles(chunks.filter((found) => found.fileName !== 'assets/home-screen.js'))).toThrow(
      'start preloads: no chunk for home',
    );
  });
});

describe('the start script', () => {
  // Written out by hand, so these tests do not depend on how the lists are worked out. The paths
  // have no leading slash; the base given to the script supplies it.
  const files: Record<StartChunk, string[]> = {
    en: ['assets/en.js'],
    am: ['assets/am.js'],
    local: ['assets/local_backend.js', 'assets/messaging.js'],
    firebase: ['assets/firebase_backend.js', 'assets/messaging.js'],
    home: ['assets/home-screen.js'],
  };

  interface Page {
    readonly path?: string;
    readonly stored?: Record<string, string>;
    readonly languages?: string[];
    /** The environment file's answer; a number is a failing status. */
    readonly env?: string | number;
    readonly storageFails?: boolean;
  }

  /** Runs the script in a page of its own; gives what it fetched, in order, once the file has come. */
  async function run({
    path = '/',
    stored = {},
    languages = ['en-US'],
    env = 'BACKEND=local',
    storageFails,
  }: Page) {
    // Fetches and preload links share this list, which is what makes their relative order visible.
    const fetched: string[] = [];
    // This object becomes the script's global scope. A browser global that is not listed here does
    // not exist for the script, so one it newly relies on has to be added.
    const window: Record<string, unknown> = {
      location: { pathname: path },
      navigator: { languages },
      localStorage: {
        getItem(key: string) {
          if (storageFails) throw new Error('storage is off');
          // Real storage gives null for a missing key, not undefined.
          return stored[key] ?? null;
        },
      },
      document: {
        // A plain object is enough because the link's rel and href are read as properties when it
        // is appended; they must be set before that.
        createElement: () => ({}),
        head: { append: (link: { rel: string; href: string }) => fetched.push(`${link.rel} ${link.href}`) },
      },
      fetch: async (url: string) => {
        // Noted at the call, before any answer, so the entry's place shows when the request was
        // made.
        fetched.push(`fetch ${url}`);
        return typeof env === 'number'
          ? { ok: false, status: env, text: async () => '' }
          : { ok: true, status: 200, text: async () => env };
      },
    };
    // The script also reaches its globals by the name window, which must therefore point back at
    // the same object; what it leaves there is read below.
    window.window = window;
    runInNewContext(startScript(files, '/'), window);
    const { environment, language } = window.soneloStart as {
      environment: Promise<string>;
      language: string;
    };
    // A failed load becomes its message, so one field serves both outcomes and the rejection does
    // not end the test.
    const text = await environment.catch((error: Error) => error.message);
    // The backend's preloads follow the file's text through promises. A timer runs only after the
    // pending promise steps, so by then those links are in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { fetched, text, language };
  }

  const signedIn = { signedInHint: 'true' };

  it('asks for the environment file first, then the language, home for a signed-in start, then the backend', async () => {
    // Language and home can be chosen at once from storage and the device, whereas the backend is
    // known only from the file's text, so its chunks come last.
    expect((await run({ stored: signedIn })).fetched).toEqual([
      'fetch /.env',
      'modulepreload /assets/en.js',
      'modulepreload /assets/home-screen.js',
      'modulepreload /assets/local_backend.js',
      'modulepreload /assets/messaging.js',
    ]);
  });

  // Each row changes only what it names from the defaults: the root path, empty storage, an en-US
  // device and a local backend. In the storage row the signed-in hint is present but reading it
  // throws, so home is not preloaded.
  it.each<[string, Page, string[]]>([
    ['no home for a new listener', {}, ['/assets/en.js', '/assets/local_backend.js', '/assets/messaging.js']],
    [
      'no home for a start at another page',
      { path: '/audiobook-detail-page', stored: signedIn },
      ['/assets/en.js', '/assets/local_backend.js', '/assets/messaging.js'],
    ],
    [
      'the saved language over the device',
      { stored: { 'sonelo.preferences': '{"i18nextLng":"am"}' } },
      ['/assets/am.js', '/assets/local_backend.js', '/assets/messaging.js'],
    ],
    [
      "the device's Amharic when none is saved",
      { languages: ['am-ET'] },
      ['/assets/am.js', '/assets/local_backend.js', '/assets/messaging.js'],
    ],
    [
      'English when storage cannot be read',
      { storageFails: true, stored: signedIn },
      ['/assets/en.js', '/assets/local_backend.js', '/assets/messaging.js'],
    ],
    [
      'the backend the file names',
      { env: '# hosted\nBACKEND="firebase"' },
      ['/assets/en.js', '/assets/firebase_backend.js', '/assets/messaging.js'],
    ],
    ['no backend when the file fails', { env: 404 }, ['/assets/en.js']],
  ])('preloads %s', async (_case, page, preloaded) => {
    const { fetched } = await run(page);
    // The exact comparison also catches an extra preload, and requires the environment request to
    // come first even when storage or the file fails.
    expect(fetched).toEqual(['fetch /.env', ...preloaded.map((file) => `modulepreload ${file}`)]);
  });

  it("hands start-up the file's text, or why it failed, and the landing its language", async () => {
    // The text is handed over whole, including lines the script has no use for.
    expect(await run({ env: 'BACKEND=local\nAPP_ID=x' })).toMatchObject({
      text: 'BACKEND=local\nAPP_ID=x',
      language: 'en',
    });
    // The language does not depend on the file, so it is set even when loading fails.
    expect(await run({ env: 503, languages: ['am'] })).toMatchObject({
      text: '.env could not be loaded (HTTP 503)',
      language: 'am',
    });
  });
});

describe('the built page', () => {
  // Module ids are absolute here, as in a real bundle, and start with the root that is passed to
  // the plugin below.
  const modules: Record<string, string[]> = {
    'assets/index.js': ['/app/index.html'],
    'assets/en.js': ['/app/src/presentation/core/translations/en.ts'],
    'assets/am.js': ['/app/src/presentation/core/translations/am.ts'],
    'assets/local_backend.js': ['/app/src/platform/backend/local/local_backend.ts'],
    'assets/firebase_backend.js': ['/app/src/platform/backend/firebase/firebase_backend.ts'],
    'assets/home-screen.js': ['/app/src/presentation/screens/home/index.ts'],
  };
  const bundle = Object.fromEntries(
    Object.entries(modules).map(([fileName, moduleIds]) => [
      fileName,
      { type: 'chunk', fileName, moduleIds, imports: [], isEntry: fileName === 'assets/index.js' },
    ]),
  );

  function transform(html: string): string {
    const plugin = startPreloads();
    // The root and base come from this hook, so it has to run before the handler, as it does in a
    // build.
    (plugin.configResolved as (config: unknown) => void)({ root: '/app', base: '/' });
    const { handler } = plugin.transformIndexHtml as {
      handler: (html: string, context: IndexHtmlTransformContext) => string;
    };
    // The handler is called detached from its plugin and its result is used directly, so it must
    // neither need this nor return a promise.
    return handler(html, { bundle } as unknown as IndexHtmlTransformContext);
  }

  it('has the start script where the page keeps its place, ahead of the stylesheet that would hold it back', () => {
    const page = transform(
      '<head><title>Sonelo</title>\n<!-- The build puts a first script here: it fetches the environment file. -->\n' +
        '<script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"></head>',
    );
    // A missing script gives -1, which cannot be greater than the position compared next, so that
    // check also proves the script is there. Browsers hold back an inline script until stylesheets
    // ahead of it have loaded, hence the second check.
    const script = page.indexOf('<script>(() => {');
    expect(script).toBeGreaterThan(page.indexOf('<!-- The build puts a first script here'));
    expect(script).toBeLessThan(page.indexOf('<link rel="stylesheet"'));
    // Shows that the lists were worked out from the bundle and written into the script as JSON.
    expect(page).toContain('"home":["assets/home-screen.js"]');
  });

  it('fails the build on a page without that place', () => {
    // The page lacks only the marker comment that the test above includes.
    expect(() => transform('<head><link rel="stylesheet" href="/assets/index.css"></head>')).toThrow(
      'index.html has no place for the start script',
    );
  });
});
