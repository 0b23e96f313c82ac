/*
 * Runs callable functions through the real Firebase SDK against an HTTP server on this machine, to
 * check the address called and how failures are translated. A test sets the shared reply, then
 * builds a backend whose calls are directed to the server; the server records each request's path
 * and answers with that reply. The tests share one server and the default Firebase app, both
 * closed after the last test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deleteApp, getApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { appEnvFrom } from '../../config/app_env';
import { BackendError } from '../backend_error';
import { createFirebaseBackend } from './firebase_backend';

// Firebase Authentication needs a browser.
vi.mock('./firebase_auth', () => ({ FirebaseAuthBackend: class {} }));

// A server on this machine stands in for the hosted functions: the SDK's emulator setting sends
// its calls there, to the path that names the project, the region and the function.
describe('callable functions on Firebase', () => {
  let server: Server;
  const paths: string[] = [];
  let reply: { status: number; body: unknown } = { status: 200, body: { result: null } };

  beforeAll(async () => {
    server = createServer((request, response) => {
      paths.push(request.url ?? '');
      // The body is read and thrown away: Node emits "end" only once a request's data is consumed,
      // so without this no reply would be sent.
      request.resume();
      request.on('end', () => {
        response.writeHead(reply.status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(reply.body));
      });
    });
    // Port 0 lets the system pick a free port, which backendIn reads back from the server's
    // address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    server.close();
    await deleteApp(getApp());
  });

  function backendIn(region: string) {
    const env = appEnvFrom(
      new Map([
        ['FIREBASE_PROJECT_ID', 'demo-sonelo'],
        ['FIREBASE_API_KEY', 'demo'],
        ['FIREBASE_FUNCTIONS_REGION', region],
      ]),
    );
    const backend = createFirebaseBackend(env.firebase);
    const { port } = server.address() as AddressInfo;
    // The SDK keeps one Functions instance for each app and region, so the app and region here
    // must be those the backend uses. An empty region becomes undefined, for which the SDK takes
    // us-central1.
    connectFunctionsEmulator(getFunctions(getApp(), region || undefined), '127.0.0.1', port);
    return backend;
  }

  it('calls the region that the environment file names', async () => {
    reply = { status: 200, body: { result: { verified: true } } };
    expect(await backendIn('europe-west1').functions.call('confirmOtp', { code: 1 })).toEqual({
      verified: true,
    });
    expect(paths.at(-1)).toBe('/demo-sonelo/europe-west1/confirmOtp');
  });

  it.each<[string, number, string, string, unknown]>([
    ['a refusal with details', 403, 'PERMISSION_DENIED', 'Not yours', { id: 'p1' }],
    [
      'a message the app shows as it is',
      429,
      'RESOURCE_EXHAUSTED',
      'Too many codes, try again in an hour',
      undefined,
    ],
    ['a message that names a status itself', 400, 'INVALID_ARGUMENT', 'Code [1234] is not valid', undefined],
  ])(
    'fails with the bare code, the message and the details the function gave: %s',
    async (_case, status, name, text, details) => {
      reply = { status, body: { error: { status: name, message: text, ...(details ? { details } : {}) } } };
      const failure = await backendIn('')
        .functions.call('addAudiobookPremiumUser', {})
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BackendError);
      const { code, message } = failure as BackendError;
      // PERMISSION_DENIED becomes permission-denied; replace changes only the first underscore,
      // enough for the names in this table. The text must match exactly: the SDK's added status
      // goes, while the four digits inside "Code [1234] is not valid" stay.
      expect([code, message]).toEqual([name.toLowerCase().replace('_', '-'), text]);
      if (details) expect((failure as BackendError).details).toEqual(details);
      expect(paths.at(-1)).toBe('/demo-sonelo/us-central1/addAudiobookPremiumUser');
    },
  );
});
