// How much a request may carry: any body, the parts of a multipart form, and the two routes
// that take a file.
import type { FastifyInstance } from 'fastify';

import { BODY_TOO_LARGE, sendFail } from './envelope';

export const BODY_LIMIT = 1024 * 1024;

export const MULTIPART_LIMITS = {
  fileSize: 5 * 1024 * 1024,
  files: 1,
  fields: 50,
  parts: 60,
  fieldSize: 256 * 1024,
};

// A file at its limit, with room for the form's few text fields and the multipart framing.
export const UPLOAD_BODY_LIMIT = MULTIPART_LIMITS.fileSize + 64 * 1024;

// The multipart reader enforces only its per-part limits, so a form of many large fields could
// run to many megabytes; a declared length over the route's limit is refused before any is read.
export function registerBodyLimit(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const declared = Number(request.headers['content-length']);
    // The connection stays open: Node discards the unread body, so the client, still sending,
    // reads the refusal rather than a reset.
    if (declared > request.routeOptions.bodyLimit) return sendFail(reply, 413, BODY_TOO_LARGE);
  });
}
