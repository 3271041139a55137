// How long a request may take to arrive, how long a quiet connection stays open, and how many
// connections one address may hold at once.
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

export type ConnectionSetting = {
  // Time for a whole request, headers and body, to arrive.
  requestTimeoutMs?: number;
  // Connections one address may hold open at once; more are closed as they come.
  perAddress?: number;
};

const REQUEST_TIMEOUT_MS = 30_000;
const CONNECTIONS_PER_ADDRESS = 64;
const HEADERS_TIMEOUT_MS = 10_000;
const KEEP_ALIVE_MS = 5_000;

export type TimeoutOptions = {
  requestTimeout: number;
  connectionTimeout: number;
  keepAliveTimeout: number;
  http: ServerOptions;
};

export function timeoutOptions(setting: ConnectionSetting = {}): TimeoutOptions {
  const request = setting.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  return {
    requestTimeout: request,
    // Nothing sent either way for this long ends a connection, whatever it waits for.
    connectionTimeout: request * 2,
    keepAliveTimeout: Math.min(KEEP_ALIVE_MS, request),
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, request),
      // Node looks for overdue requests only this often; its own 30 s would double the wait.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(request / 10))),
    },
  };
}

// A connection over the cap is closed before its request is read: there is no request yet to
// answer, and reading it would cost what the cap is there to save.
export function capConnectionsPerAddress(
  app: FastifyInstance,
  max = CONNECTIONS_PER_ADDRESS,
): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
