import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGatewayStandIn } from '../../vite/telebirr_gateway';

export interface RunningGateway {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  close(): Promise<void>;
}

/** The mobile-money gateway stand-in on a loopback port of its own, as the app's server serves it. */
export async function startGatewayStandIn(): Promise<RunningGateway> {
  const gateway = createGatewayStandIn();
  const server = createServer((request, response) =>
    gateway(request, response, () => {
      response.statusCode = 404;
      response.end('not the gateway');
    }),
  );
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((closed, failed) => server.close((error) => (error ? failed(error) : closed()))),
  };
}
