/*
 * Lints one generated file per table row in a single Biome run and checks which files the import
 * restriction reports. The setup hook writes the files and gathers the reported ones into
 * `refused`; each case then only looks up its own. The row's index in the file name ties row, file
 * and diagnostic together.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The lint rule that keeps the screens off the backend, tried on small files placed where screens,
// routes and the presentation's ports live, in a copy of the lint settings outside the tree.
const root = resolve(import.meta.dirname, '..');
const biome = join(root, 'node_modules', '.bin', 'biome');

/**
 * The imported modules do not exist in the copy, so the rule has to judge the path as written. The
 * number of `../` steps must fit the folder: four lead from `home/widgets` up to `src`.
 */
const probes: [where: string, from: string, refused: boolean][] = [
  ['src/presentation/screens/home/widgets', '../../../../platform/backend/backend', true],
  ['src/presentation/screens/home/widgets', '../../../../platform/backend/local/local_backend', true],
  ['src/presentation/screens/home/widgets', '../../../../data/core/utils/firebase_auth.util', true],
  ['src/presentation/screens/home/widgets', '../../../../data/banner/services/banners.service', true],
  ['src/presentation/screens/home/widgets', '../../../../data/auth/datasource/auth.datasource', true],
  [
    'src/presentation/screens/home/widgets',
    '../../../../data/banner/repositories/banners.repository_impl',
    true,
  ],
  [
    'src/presentation/screens/home/widgets',
    '../../../../data/advert/repositories/advert.repository_imp',
    true,
  ],
  ['src/presentation/screens/home/widgets', 'firebase/auth', true],
  ['src/presentation/core/widgets', '../../../platform/backend/backend', true],
  ['src/presentation/core/utils', '../../../platform/backend/backend', true],
  ['src/presentation/core/utils', '../../../data/core/utils/firebase_auth.util', true],
  ['src/presentation/routes', '../../platform/backend/firebase/firebase_backend', true],
  ['src/presentation/routes', '../../data/core/utils/firebase_auth.util', true],
  [
    'src/presentation/screens/home/widgets',
    '../../../../data/auth/repositories/signed_in_user.repository',
    false,
  ],
  ['src/presentation/screens/home/widgets', '../../../../data/banner/models/banner.model', false],
  ['src/presentation/core/utils', '../../../platform/storage/stores', false],
];

let copy: string;
let refused: Set<string>;

beforeAll(async () => {
  copy = mkdtempSync(join(tmpdir(), 'layer-rule-'));
  copyFileSync(join(root, 'biome.json'), join(copy, 'biome.json'));
  const files = probes.map(([where, from], index) => {
    const file = join(where, `probe_${index}.ts`);
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    writeFileSync(join(copy, file), `import { probe } from '${from}';\n\nexport const used = probe;\n`);
    return file;
  });
  // Biome exits with an error code when it finds errors, so the rejected branch is the expected
  // one and its output counts too. The lifted limit matters: a diagnostic left unprinted would
  // read as an allowed import.
  const output = await promisify(execFile)(biome, ['lint', '--max-diagnostics=none', ...files], {
    cwd: copy,
  }).then(
    ({ stdout, stderr }) => stdout + stderr,
    (failed: { stdout: string; stderr: string }) => failed.stdout + failed.stderr,
  );
  // Keeps only this rule's diagnostics, so another complaint about a probe does not count as a
  // refusal.
  refused = new Set(
    [...output.matchAll(/^(\S+probe_\d+\.ts):\d+:\d+ lint\/style\/noRestrictedImports/gm)].map(
      ([, file]) => file!,
    ),
  );
}, 60_000);

afterAll(() => rmSync(copy, { recursive: true, force: true }));

describe('the layer rule', () => {
  // The index comes last so that the three placeholders in the title still take folder, import and
  // verdict.
  it.each(probes.map((probe, index) => [...probe, index] as const))(
    'in %s, importing %s is refused: %s',
    (where, _from, isRefused, index) => {
      expect(refused.has(join(where, `probe_${index}.ts`))).toBe(isRefused);
    },
  );
});
