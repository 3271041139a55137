// How much a request may carry: any body, the parts of a multipart form, and the two routes
// that take a file.
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';

import { BODY_TOO_LARGE, HttpError, sendFail } from './envelope';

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

const MULTIPART = /^\s*multipart\//i;

// The multipart reader enforces only its per-part limits and reads the request itself, past the
// framework's own count, so many large fields could run to many megabytes. Its bytes are counted
// here as they arrive; the reader hears of the overrun as a failed request and stops, and the
// rest of the body is read and dropped, so that the connection can carry the refusal and the
// client's next request.
function countMultipartBytes(raw: IncomingMessage, limit: number): void {
  let received = 0;
  const count = (chunk: Buffer): void => {
    received += chunk.length;
    if (received <= limit) return;
    raw.removeListener('data', count);
    raw.unpipe();
    // The reader is listening whenever the body flows; without one, no one would be told.
    if (raw.listenerCount('error') > 0) raw.emit('error', new HttpError(413, BODY_TOO_LARGE));
    raw.resume();
  };
  // Paused first, so that listening does not start the flow before the reader is there to see it.
  raw.pause();
  raw.on('data', count);
}

export function registerBodyLimit(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const limit = request.routeOptions.bodyLimit;
    // A declared length over the route's limit is refused before any of it is read. The
    // connection stays open: Node discards the unread body, so the client, still sending, reads
    // the refusal rather than a reset.
    const declared = Number(request.headers['content-length']);
    if (declared > limit) return sendFail(reply, 413, BODY_TOO_LARGE);
    if (MULTIPART.test(request.headers['content-type'] ?? ''))
      countMultipartBytes(request.raw, limit);
  });
}
