// The one place that says which Chromium the tests, the size report and the benchmarks drive:
// CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH. The test tool's own browser
// download is never used; Debian's package is.
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser'];
export const debianInstallCommand = 'apt-get install chromium';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable file called `name` in the folders of `path`. */
export function onPath(name, path = process.env.PATH ?? '') {
  for (const folder of path.split(delimiter)) {
    if (folder && isExecutable(join(folder, name))) return join(folder, name);
  }
  return undefined;
}

/** What this machine is, as far as getting Chromium onto it goes. */
export function describeMachine(env = process.env) {
  let osId;
  try {
    osId = /^ID=["']?([^"'\n]*)/m.exec(readFileSync('/etc/os-release', 'utf8'))?.[1];
  } catch {}
  return {
    chromiumPath: env.CHROMIUM_PATH || undefined,
    chromiumPathWorks: env.CHROMIUM_PATH ? isExecutable(env.CHROMIUM_PATH) : false,
    onPath: names.map((name) => onPath(name, env.PATH)).find(Boolean),
    isDebian: osId === 'debian',
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get', env.PATH) !== undefined,
  };
}

const notFound = 'Chromium was not found: neither CHROMIUM_PATH nor chromium or chromium-browser on PATH.';
const setPath = 'export CHROMIUM_PATH=/path/to/chromium';

/**
 * What to do about the browser on a machine: use the one found, install Debian's (only where that
 * is sure to work: Debian, as root, with apt-get), or stop and name the one command to run.
 */
export function chromiumPlan(machine) {
  if (machine.chromiumPath) {
    if (machine.chromiumPathWorks) return { use: machine.chromiumPath };
    return {
      stop: `CHROMIUM_PATH is ${machine.chromiumPath}, which is not an executable file.`,
      command: setPath,
    };
  }
  if (machine.onPath) return { use: machine.onPath };
  if (!machine.isDebian || !machine.hasAptGet) return { stop: notFound, command: setPath };
  if (!machine.isRoot) return { stop: notFound, command: `sudo ${debianInstallCommand}` };
  return { install: debianInstallCommand, stop: notFound, command: debianInstallCommand };
}

/** Why a plan cannot go on, and the command that fixes it. */
export function stopMessage(plan) {
  return `${plan.stop}\nRun: ${plan.command}`;
}

/** Chromium's path, or an error that names the one command to run; installing is left to `npm test`. */
export function chromiumPath(env = process.env) {
  const plan = chromiumPlan(describeMachine(env));
  if (plan.use) return plan.use;
  throw new Error(stopMessage(plan));
}
