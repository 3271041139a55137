// A tiny HTTP server on 127.0.0.1 that answers what a test scripted and records what it was sent.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FormData as NodeFormData } from 'undici-types';

export type RecordedFile = { name: string; type: string; text: string };

export type RecordedRequest = {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Text fields of a multipart or URL-encoded form, in the order sent. */
  fields: [string, string][];
  files: Record<string, RecordedFile>;
};

export type ScriptedReply = {
  status?: number;
  contentType?: string | null;
  /** Objects and lists are sent as JSON text; text and bytes are sent as they are. */
  body?: unknown;
  /** Closes the connection without an answer, as a network that drops would. */
  drop?: boolean;
};

export type Responder = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

export type ScriptedServer = {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Answers every later request to `METHOD /path` (query excluded) with this reply. */
  on(route: string, reply: ScriptedReply | Responder): void;
  /** The requests to one route, in the order they arrived. */
  sent(route: string): RecordedRequest[];
  close(): Promise<void>;
};

/** A JSON reply in the service's envelope. */
export function envelope(status: unknown, message: unknown, data: unknown = null): ScriptedReply {
  return { body: { status, message, data } };
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function parseForm(
  headers: IncomingHttpHeaders,
  body: Buffer,
): Promise<Pick<RecordedRequest, 'fields' | 'files'>> {
  const contentType = headers['content-type'] ?? '';
  const fields: [string, string][] = [];
  const files: Record<string, RecordedFile> = {};
  const isForm =
    contentType.startsWith('multipart/form-data') ||
    contentType.startsWith('application/x-www-form-urlencoded');
  if (!isForm || body.length === 0) return { fields, files };
  // Node's own Request parses both form encodings the way a server framework would.
  // The app's global FormData type is React Native's, which cannot be read; Node's can.
  const form = (await new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body),
  }).formData()) as unknown as NodeFormData;
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push([name, value]);
    else files[name] = { name: value.name, type: value.type, text: await value.text() };
  }
  return { fields, files };
}

function routeOf(method: string, url: string): string {
  return `${method} ${url.split('?')[0]}`;
}

function send(response: ServerResponse, reply: ScriptedReply): void {
  if (reply.drop) {
    response.socket?.destroy();
    return;
  }
  const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  const body =
    reply.body === undefined
      ? ''
      : isText
        ? (reply.body as string | Buffer)
        : JSON.stringify(reply.body);
  const contentType =
    reply.contentType === undefined
      ? isText
        ? 'text/plain'
        : 'application/json'
      : reply.contentType;
  const headers: Record<string, string> = {};
  if (contentType !== null) headers['content-type'] = contentType;
  response.writeHead(reply.status ?? 200, headers);
  response.end(body);
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const routes = new Map<string, ScriptedReply | Responder>();
  const requests: RecordedRequest[] = [];

  const server = createServer((request, response) => {
    void (async () => {
      const method = request.method ?? 'GET';
      const path = request.url ?? '/';
      const body = await readBody(request);
      const recorded: RecordedRequest = {
        method,
        path,
        headers: request.headers,
        ...(await parseForm(request.headers, body)),
      };
      requests.push(recorded);
      const scripted = routes.get(routeOf(method, path));
      if (scripted === undefined) {
        send(response, {
          status: 404,
          body: { status: false, message: 'Not scripted', data: null },
        });
        return;
      }
      send(response, typeof scripted === 'function' ? await scripted(recorded) : scripted);
    })().catch(() => {
      response.writeHead(500);
      response.end();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    on(route, reply) {
      routes.set(route, reply);
    },
    sent(route) {
      return requests.filter((request) => routeOf(request.method, request.path) === route);
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}

/**
 * Sends a request the server was sent on to another service, its text fields and sign-in headers
 * unchanged, and gives that service's reply to be sent back (or spoiled).
 */
export async function relayTo(baseUrl: string, request: RecordedRequest): Promise<ScriptedReply> {
  const headers: Record<string, string> = {};
  for (const name of ['cookie', 'x-csrftoken']) {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  const body = request.fields.length > 0 ? new URLSearchParams(request.fields) : undefined;
  const reply = await fetch(`${baseUrl}${request.path}`, { method: request.method, headers, body });
  return {
    status: reply.status,
    contentType: reply.headers.get('content-type'),
    body: Buffer.from(await reply.arrayBuffer()),
  };
}

/** The base URL of a port that was just free and is now closed, for "no connection" cases. */
export async function closedBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
