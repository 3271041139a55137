// The one reply shape of every API endpoint, and the error handling that keeps it so.
import type {
  ConnectionError,
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import http from 'node:http';
import type { Socket } from 'node:net';

export type Envelope<T> = { status: boolean; message: string; data: T | null };

export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

export const BODY_TOO_LARGE = 'The request body is too large.';
export const NOT_A_FORM = 'Send the form as multipart/form-data or URL-encoded.';

export function sendOk<T>(reply: FastifyReply, message: string, data: T, code = 200): FastifyReply {
  const body: Envelope<T> = { status: true, message, data };
  return reply.code(code).type(JSON_TYPE).send(body);
}

export function sendFail(reply: FastifyReply, code: number, message: string): FastifyReply {
  const body: Envelope<null> = { status: false, message, data: null };
  return reply.code(code).type(JSON_TYPE).send(body);
}

// Framework and plugin errors carry terse texts; these are the ones a client can cause.
const friendlyMessages: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'The file is too large. The limit is 5 MB.',
  FST_FILES_LIMIT: 'Send at most one file.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
  FST_PARTS_LIMIT: 'The form has too many parts.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not a multipart form.',
  FST_ERR_CTP_BODY_TOO_LARGE: BODY_TOO_LARGE,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: NOT_A_FORM,
  FST_PROTO_VIOLATION: 'The form holds a field name that is not allowed.',
  FST_INVALID_JSON_FIELD_ERROR: 'A form field marked as JSON is not valid JSON.',
};

function clientMessage(error: FastifyError): string {
  const known = error.code ? friendlyMessages[error.code] : undefined;
  if (known) return known;
  if (error instanceof SyntaxError) return 'The request body could not be read.';
  return error.message || 'The request could not be processed.';
}

// Requests whose body was read in full; a failure before that point is the client's malformed body.
const bodyRead = new WeakSet<FastifyRequest>();

export function registerEnvelopeHandlers(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    bodyRead.add(request);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return sendFail(reply, error.statusCode, error.message);
    }
    if (typeof error.statusCode !== 'number' && request.isMultipart() && !bodyRead.has(request)) {
      return sendFail(reply, 400, 'The form could not be read.');
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      return sendFail(reply, status, clientMessage(error));
    }
    request.log.error({ code: error.code, message: error.message }, 'request failed');
    return sendFail(reply, 500, 'Something went wrong on our side. Please try again.');
  });

  app.setNotFoundHandler((request, reply) => {
    return sendFail(reply, 404, 'No such endpoint.');
  });
}

// Addresses the router cannot take apart never reach a route or the error handler.
const routerFailures: Record<string, [number, string]> = {
  FST_ERR_BAD_URL: [400, 'The address holds characters that are not allowed.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'The address is too long.'],
};

export function sendRouterFailure(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const [status, message] = routerFailures[error.code] ?? [400, 'The address could not be read.'];
  sendFail(reply, status, message);
}

// Requests that Node's HTTP parser refuses (oversized headers, broken framing) are answered on
// the socket itself, as no request object exists for them.
export function answerConnectionError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message]: [number, string] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large.']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive.']
        : [400, 'The request could not be read.'];
  const body = JSON.stringify({ status: false, message, data: null } satisfies Envelope<null>);
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const response =
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\n` +
    `Content-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
    `Connection: close\r\n\r\n${body}`;
  // A client too slow to finish its request may still be sending: once the answer is out, the
  // connection is dropped, so that the rest of a late body never reaches a route.
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') socket.end(response, () => socket.destroy());
  else socket.end(response);
}
