import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

/** The project id the hosted backend's tests use; "demo-" ids never reach a real project. */
export const emulatorProjectId = 'demo-sonelo';

declare module 'vitest' {
  export interface ProvidedContext {
    /** host:port of a Firestore emulator holding firestore.rules; "" when there is none. */
    firestoreEmulatorHost: string;
  }
}

const emulatorPackage = 'google-cloud-cli-firestore-emulator';
const startTimeoutMs = 90_000;

function emulatorJar(): string | undefined {
  try {
    const files = execFileSync('dpkg-query', ['-L', emulatorPackage], { encoding: 'utf8' });
    return files.split('\n').find((file) => file.endsWith('cloud-firestore-emulator.jar'));
  } catch {
    return undefined;
  }
}

/** A port no one listens on now; other test runs on this machine pick theirs the same way. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

async function waitUntilServing(
  host: string,
  emulator: ChildProcess,
  failure: () => Error | undefined,
): Promise<void> {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    const error = failure();
    if (error) throw error;
    if (emulator.exitCode !== null) throw new Error(`the emulator exited with ${emulator.exitCode}`);
    try {
      if ((await fetch(`http://${host}/`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the emulator did not answer within ${startTimeoutMs / 1000} s`);
}

/** Loads firestore.rules into one project of the emulator at `host`. */
export async function loadRules(host: string, projectId = emulatorProjectId): Promise<void> {
  const content = readFileSync('firestore.rules', 'utf8');
  const answer = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!answer.ok) throw new Error(`firestore.rules were refused: ${await answer.text()}`);
}

/**
 * Starts a Firestore emulator with firestore.rules for the hosted backend's tests, on a free port, and
 * stops it when the run ends; its log is kept when the run failed. Without the emulator's package the
 * hosted legs are skipped. A FIRESTORE_EMULATOR_HOST already set is used as it is.
 */
export default async function setup(project: TestProject): Promise<(() => void) | undefined> {
  const given = process.env.FIRESTORE_EMULATOR_HOST;
  if (given) {
    await loadRules(given);
    project.provide('firestoreEmulatorHost', given);
    return undefined;
  }
  const jar = emulatorJar();
  if (jar === undefined) {
    console.log(
      `Firestore emulator not installed (${emulatorPackage}): the hosted backend's tests are skipped`,
    );
    project.provide('firestoreEmulatorHost', '');
    return undefined;
  }
  const host = `127.0.0.1:${await freePort()}`;
  const logDir = mkdtempSync(join(tmpdir(), 'firestore-emulator-'));
  const logFile = join(logDir, 'emulator.log');
  const log = openSync(logFile, 'w');
  const emulator = spawn(
    'java',
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host',
      '127.0.0.1',
      '--port',
      host.split(':')[1]!,
    ],
    { stdio: ['ignore', log, log] },
  );
  let spawnError: Error | undefined;
  emulator.once('error', (error) => (spawnError = error));
  const stop = () => {
    if (emulator.exitCode === null) emulator.kill('SIGKILL');
  };
  // Also when the run is cut short: no emulator outlives it.
  process.once('exit', stop);
  const teardown = (failed: boolean) => {
    stop();
    process.off('exit', stop);
    if (failed) console.log(`The Firestore emulator's log is kept at ${logFile}`);
    else rmSync(logDir, { recursive: true, force: true });
  };
  try {
    await waitUntilServing(host, emulator, () => spawnError);
    await loadRules(host);
  } catch (error) {
    teardown(true);
    throw new Error(`The Firestore emulator did not start: ${(error as Error).message}`);
  }
  project.provide('firestoreEmulatorHost', host);
  return () => {
    const state = project.vitest.state;
    teardown(state.getCountOfFailedTests() > 0 || state.getFailedFilepaths().length > 0);
  };
}
