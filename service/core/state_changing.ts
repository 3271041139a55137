// GET routes that change something (issue a token, sign out, create or delete). The app's
// contract calls them with GET, but HEAD, which link checkers and previews send freely, must not
// run them: the framework answers HEAD on every GET route with that route's own handler.
import type { FastifyContextConfig, FastifyInstance } from 'fastify';

import { sendFail } from './envelope';

declare module 'fastify' {
  interface FastifyContextConfig {
    changesState?: boolean;
  }
}

export const HEAD_REFUSED = 'This address changes data; send GET, not HEAD.';

// The route's config, marked as changing state.
export function changesState(config: FastifyContextConfig = {}): FastifyContextConfig {
  return { ...config, changesState: true };
}

// Registered before any route, so that it runs ahead of the token gates and every handler.
export function registerHeadGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'HEAD' && request.routeOptions.config.changesState === true) {
      return sendFail(reply.header('allow', 'GET'), 405, HEAD_REFUSED);
    }
  });
}
