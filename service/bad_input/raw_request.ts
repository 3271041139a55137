// Sends one request exactly as written, body and headers included, on a connection of its own:
// fetch refuses bodies on GET and some of the headers these requests need. The connection is
// kept alive, as the app's client keeps it: a client that asks to close may be reset while it
// still sends a body the service has already refused.
import http from 'node:http';

export type Body =
  | { kind: 'multipart'; form: FormData }
  | { kind: 'typed'; contentType: string | null; bytes: Buffer };

export type RawRequest = {
  method: 'GET' | 'HEAD' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: Body;
};

export type RawReply = { status: number; contentType: string; text: string };

// FormData is encoded by the platform, as the app's own client does it.
async function encode(body: Body): Promise<{ contentType: string | null; bytes: Buffer }> {
  if (body.kind === 'typed') return body;
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: body.form });
  return {
    contentType: request.headers.get('content-type'),
    bytes: Buffer.from(await request.arrayBuffer()),
  };
}

export async function sendRaw(base: string, request: RawRequest): Promise<RawReply> {
  const encoded = request.body ? await encode(request.body) : null;
  const headers: Record<string, string | number> = { ...request.headers };
  if (encoded) {
    if (encoded.contentType !== null) headers['content-type'] = encoded.contentType;
    headers['content-length'] = encoded.bytes.length;
  }
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  return new Promise<RawReply>((resolve, reject) => {
    let answered = false;
    const outgoing = http.request(
      `${base}${request.path}`,
      { method: request.method, headers, agent },
      (response) => {
        answered = true;
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            contentType: String(response.headers['content-type'] ?? ''),
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // A server that answers early and closes may cut the upload short; the reply still counts.
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    outgoing.on('close', () => {
      if (!answered) reject(new Error(`${request.method} ${request.path}: closed without a reply`));
    });
    outgoing.end(encoded?.bytes);
  }).finally(() => agent.destroy());
}
