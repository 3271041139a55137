// The exported web app under /app/, with every unknown page falling back to its index.html. Files
// go out as compressed at build time when the browser accepts it; the hashed bundles and assets
// are cached for good, and everything else is checked with the service on each use.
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

// Folders whose file names carry a hash of their content: a changed file gets a new name.
// Everything else (the page, its worker, its manifest) is asked for anew on every open, so a new
// build is found at once.
const HASHED_FOLDERS = ['_expo', 'assets'];
const FOREVER = 'public, max-age=31536000, immutable';
const ASK_FIRST = 'no-cache';

function cachePolicyFor(root: string, file: string): string {
  const [top] = path.relative(root, file).split(path.sep);
  return top !== undefined && HASHED_FOLDERS.includes(top) ? FOREVER : ASK_FIRST;
}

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
    return reply.header('cache-control', ASK_FIRST).sendFile('index.html', root);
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
        preCompressed: true,
        cacheControl: false,
        setHeaders: (reply, file) => reply.header('cache-control', cachePolicyFor(root, file)),
      });
      scope.setNotFoundHandler(fallback);
    },
    { prefix: '/app' },
  );
}
