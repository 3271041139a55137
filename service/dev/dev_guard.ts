// The dev helpers reset the data, end sign-ins and show mailed codes, so a page of another site
// must reach none of them. It cannot send a custom header across sites without a preflight, which
// is refused here; and a page whose name was rebound to this machine still sends its own name as
// the Host.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../core/context';
import { sendFail } from '../core/envelope';

export const DEV_HEADER = 'x-tovarly-dev';
// What every caller of a dev endpoint sends along.
export const DEV_HEADERS: Readonly<Record<string, string>> = { [DEV_HEADER]: '1' };

const DEV_PREFIX = '/__dev/';

export const PREFLIGHT_REFUSED = 'Dev endpoints take no requests from other sites.';
export const HEADER_MISSING = 'Dev endpoints need the header X-Tovarly-Dev: 1.';
export const FOREIGN_HOST = "Dev endpoints answer only at the service's own address.";

function bare(host: string): string {
  return host
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/^::ffff:/i, '')
    .toLowerCase();
}

function isDevRequest(request: FastifyRequest): boolean {
  const pattern = request.routeOptions.url ?? '';
  return pattern.startsWith(DEV_PREFIX) || request.url.startsWith(DEV_PREFIX);
}

// The address the connection came in on, localhost, and the configured public address.
function ownHost(request: FastifyRequest, publicBaseUrl: string | undefined): boolean {
  const name = bare(request.hostname);
  if (name === 'localhost' || name === bare(request.socket.localAddress ?? '')) return true;
  if (!publicBaseUrl) return false;
  try {
    return name === bare(new URL(publicBaseUrl).hostname);
  } catch {
    return false;
  }
}

// Registered before the dev routes, and only with them.
export function registerDevGuard(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isDevRequest(request)) return;
    if (request.method === 'OPTIONS') return sendFail(reply, 403, PREFLIGHT_REFUSED);
    if (request.headers[DEV_HEADER] !== '1') return sendFail(reply, 403, HEADER_MISSING);
    if (!ownHost(request, ctx.publicBaseUrl)) return sendFail(reply, 403, FOREIGN_HOST);
  });
}
