// The web-site pages the app opens in the phone's browser.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../core/context';
import { helpPage, privacyPage } from './site_pages';

/**
 * Both pages are built once, at registration, and the same strings answer every request. A support
 * address changed later shows only after the routes are registered again.
 */
export function registerSiteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const help = helpPage(ctx.supportEmail);
  const privacy = privacyPage(ctx.supportEmail);
  // The charset is named because the pages hold characters outside ASCII, such as "×" and "·".
  app.get('/help', async (_request, reply) => reply.type('text/html; charset=utf-8').send(help));
  app.get('/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacy),
  );
}
