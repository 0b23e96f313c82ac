/*
 * Tests how the first screens' code is split, at two levels. The edgeOf cases feed it single
 * import and export statements and compare the names it finds. The chunk cases run the project's
 * real build once, without writing it to disk, collect the module paths of the two named chunks,
 * and then check which paths each chunk holds and which it must leave out.
 */
import { relative, resolve } from 'node:path';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { edgeOf } from './first_screen_chunk';

describe('edgeOf', () => {
  // Names run from the name used here to the name taken there, so b as c gives c: 'b', and a
  // default import gives its local name: 'default'. A bare import runs the module but takes no
  // name, hence the empty result.
  it.each([
    ["import './x.mjs'", false, {}],
    ["import Box from './Box.mjs'", false, { Box: 'default' }],
    ["import a, { b as c, d } from 'x'", false, { a: 'default', c: 'b', d: 'd' }],
    ['import {\n  type T,\n  e\n} from "x"', false, { T: 'T', e: 'e' }],
    ["export { default } from './Box.mjs'", true, { default: 'default' }],
    [
      "export { default as boxClasses, other } from './boxClasses.mjs'",
      true,
      { boxClasses: 'default', other: 'other' },
    ],
    ["export * as colors from './colors/index.mjs'", true, { colors: '*' }],
  ])('%s takes its names', (statement, reexport, names) => {
    const edge = edgeOf(statement);
    expect(edge.reexport).toBe(reexport);
    // The names are either the word all or a Map; the Map is turned into a plain object to compare
    // with the table.
    expect(edge.names === 'all' ? 'all' : Object.fromEntries(edge.names)).toEqual(names);
  });

  it.each([
    ["import * as React from 'react'", false],
    ["import x, * as y from 'z'", false],
    ["export * from './boxClasses.mjs'", true],
  ])('%s takes everything', (statement, reexport) => {
    // A namespace import can reach any export, so a default name beside it, as x here, adds
    // nothing and is not listed.
    expect(edgeOf(statement)).toEqual({ names: 'all', reexport });
  });
});

// What the first screens load beside the entry, module by module, as the app's own build makes it:
// the entry's chunk, which the sign-in landing needs, and home's.
describe('the first-screen chunks', () => {
  // The keys also choose what is collected: a chunk whose name is not here is passed over after
  // the build.
  const modules: Record<string, string[]> = { 'first-screen': [], 'home-screen': [] };

  // The build runs once for all the cases below, and gets two minutes because a full production
  // build outlasts the usual hook timeout.
  beforeAll(async () => {
    const root = resolve(import.meta.dirname, '..');
    // As `vite build` runs: the test runner's own setting would build the libraries' development forms.
    const runner = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    const built = await build({ root, logLevel: 'silent', build: { write: false } }).finally(() => {
      process.env.NODE_ENV = runner;
    });
    // Vite gives one result or an array of them, so both are brought to an array; assets have no
    // module list, which is why that field is optional.
    const outputs = (Array.isArray(built) ? built : [built]) as {
      output: { type: string; name?: string; moduleIds?: string[] }[];
    }[];
    for (const file of outputs.flatMap(({ output }) => output))
      if (file.name && file.name in modules)
        modules[file.name] = (file.moduleIds ?? []).map((id) => relative(root, id));
  }, 120_000);

  // A path ending in a slash stands for a folder and matches everything under it; a file's path
  // matches that module. Paths are relative to the project, as the build's ids were made above.
  const holds = (chunk: string, path: string) =>
    modules[chunk]!.some((id) => id === path || id.startsWith(path));

  it.each([
    ['home-screen', 'src/presentation/screens/home/pages/home.page.tsx'],
    ['home-screen', 'src/presentation/screens/audiobook/pages/audiobook.page.tsx'],
    ['home-screen', 'src/presentation/core/widgets/cards/audiobook_card.tsx'],
    ['first-screen', 'src/presentation/routes/app_routes.ts'],
    ['first-screen', 'src/presentation/core/translations/translations.ts'],
    ['first-screen', 'node_modules/zod/v4/mini/'],
    ['first-screen', 'node_modules/react-dom/'],
  ])('%s holds %s, which its screen draws with', (chunk, path) => {
    expect(holds(chunk, path)).toBe(true);
  });

  it.each([
    // Each language's texts are a chunk of their own, loaded for the language in use.
    'src/presentation/core/translations/en.ts',
    'src/presentation/core/translations/am.ts',
    'src/injection/deeper_dependencies.ts',
    'src/presentation/screens/audiobook/pages/audiobook_detail.page.tsx',
    'src/presentation/screens/home/widgets/announcement_dialog.tsx',
    'src/presentation/screens/podcast/',
    'src/presentation/screens/payment/',
    'src/presentation/screens/review/',
    'src/presentation/screens/player/',
    'src/presentation/screens/auth/pages/phone_auth.page.tsx',
    'src/platform/backend/firebase/',
    'src/platform/backend/local/',
    'node_modules/firebase/',
    'node_modules/@firebase/',
    'node_modules/@sqlite.org/',
    'node_modules/react-hook-form/',
    'node_modules/zod/v4/classic/',
    'node_modules/@mui/material/Dialog/',
    // Named by the styles' barrel, which the first screens import from, but drawn only by later pages.
    'node_modules/@mui/material/styles/ThemeProviderWithVars.mjs',
    'node_modules/@mui/system/cssVars/createCssVarsProvider.mjs',
  ])('leaves out %s, which loads after the first screens', (path) => {
    // An empty chunk would pass every check for absence, so the list is first shown to have been
    // filled.
    expect(modules['first-screen']!.length).toBeGreaterThan(0);
    expect(holds('first-screen', path) || holds('home-screen', path)).toBe(false);
  });

  it.each([
    'src/presentation/screens/home/',
    'src/presentation/screens/audiobook/pages/',
    'node_modules/@mui/material/BottomNavigation/',
  ])("keeps home's %s out of the landing's chunk", (path) => {
    // Only the landing's chunk is checked, since home-screen is where these modules belong.
    expect(holds('first-screen', path)).toBe(false);
  });
});
