/*
 * Tests the choice of a browser in two halves: the plan on plain machine descriptions, without
 * touching the disk, and the description on real files in a temporary folder. Both get their input
 * as arguments, so the PATH of the machine running the tests does not sway the results checked.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPlan, describeMachine } from './chromium.mjs';

/**
 * The one combination that leads to an install. Each row overrides only the fields it names, so
 * the empty row tests the install itself.
 */
const missing = {
  chromiumPath: undefined,
  chromiumPathWorks: false,
  onPath: undefined,
  isDebian: true,
  isRoot: true,
  hasAptGet: true,
};

describe('chromiumPlan', () => {
  it.each([
    [
      'CHROMIUM_PATH before PATH',
      { chromiumPath: '/opt/c/chrome', chromiumPathWorks: true, onPath: '/usr/bin/chromium' },
      { use: '/opt/c/chrome' },
    ],
    [
      'a CHROMIUM_PATH that names no program is not passed over',
      { chromiumPath: '/nowhere', onPath: '/usr/bin/chromium' },
      { command: 'export CHROMIUM_PATH=/path/to/chromium' },
    ],
    ['the one on PATH', { onPath: '/usr/bin/chromium' }, { use: '/usr/bin/chromium' }],
    ['none on Debian as root: installs it', {}, { install: 'apt-get install chromium' }],
    ['none on Debian as a user', { isRoot: false }, { command: 'sudo apt-get install chromium' }],
    [
      'none on Debian without apt-get',
      { hasAptGet: false },
      { command: 'export CHROMIUM_PATH=/path/to/chromium' },
    ],
    [
      'none elsewhere, even as root',
      { isDebian: false },
      { command: 'export CHROMIUM_PATH=/path/to/chromium' },
    ],
  ])('%s', (_, machine, expected) => {
    const plan = chromiumPlan({ ...missing, ...machine });
    expect(plan).toMatchObject(expected);
    // The match above ignores keys a row leaves out, so the reason for stopping is checked here.
    if (!plan.use && !plan.install) expect(plan.stop).toMatch(/CHROMIUM_PATH|Chromium was not found/);
  });
});

describe('describeMachine', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'sonelo-chromium-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  function file(name: string, mode: number) {
    writeFileSync(join(folder, name), '#!/bin/sh\n');
    chmodSync(join(folder, name), mode);
    return join(folder, name);
  }

  it('finds only executable programs on PATH, and checks CHROMIUM_PATH', () => {
    // Tried first, but mode 644 has no execute bit, so the search goes on to `chromium-browser`.
    file('chromium', 0o644);
    const browser = file('chromium-browser', 0o755);
    const machine = describeMachine({ PATH: `/nowhere:${folder}`, CHROMIUM_PATH: join(folder, 'chromium') });
    expect(machine).toMatchObject({ onPath: browser, chromiumPathWorks: false, hasAptGet: false });
    // The fallback to the real PATH replaces only undefined; an empty string stays empty and finds
    // nothing.
    expect(describeMachine({ PATH: '' }).onPath).toBeUndefined();
  });
});
