// The exported web app under /app/, with every unknown page falling back to its index.html.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { sendFail } from '../core/envelope';

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tovarly</title></head>
<body style="font-family: system-ui, sans-serif; padding: 24px; color: #1f2937">
<h1>The web app is not built</h1>
<p>Export the web app into the folder the service serves, then reload this page.</p>
</body></html>
`;

// Looked at anew on every open, so that a new build's worker and manifest are found at once.
const ALWAYS_REVALIDATED = new Set(['sw.js', 'manifest.webmanifest']);

export async function registerWebRoutes(app: FastifyInstance, webDir: string): Promise<void> {
  const root = path.resolve(webDir);
  const indexFile = path.join(root, 'index.html');

  app.get('/', async (_request, reply) => reply.redirect('/app/'));
  app.get('/app', async (_request, reply) => reply.redirect('/app/'));

  // The folder is looked at on each request, so a build made after start-up is served at once.
  const fallback = async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return sendFail(reply, 404, 'No such endpoint.');
    if (!fs.existsSync(indexFile)) return reply.type('text/html; charset=utf-8').send(NOT_BUILT);
    return reply.header('cache-control', 'no-cache').sendFile('index.html', root);
  };

  // Loaded on demand: its dependencies are ES modules, which an API-only server (tests) can do without.
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(
    async (scope) => {
      await scope.register(fastifyStatic, {
        root,
        prefix: '/',
        suppressWarning: true,
        index: ['index.html'],
        setHeaders: (reply, file) => {
          if (ALWAYS_REVALIDATED.has(path.relative(root, file))) {
            reply.header('cache-control', 'no-cache');
          }
        },
      });
      scope.setNotFoundHandler(fallback);
    },
    { prefix: '/app' },
  );
}
