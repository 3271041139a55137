// One log line per request: method, path, status and time. Query strings, headers and bodies
// are left out because they can hold tokens, codes and passwords.
import type { FastifyInstance } from 'fastify';

export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const url = request.raw.url ?? '';
    const queryAt = url.indexOf('?');
    // A verification code travels in its path; keep it out of the log.
    const path = (queryAt >= 0 ? url.slice(0, queryAt) : url).replace(
      /^\/verify-email\/[^/]+/,
      '/verify-email/:code',
    );
    request.log.info(
      {
        method: request.method,
        path,
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
      },
      'request',
    );
  });
}
