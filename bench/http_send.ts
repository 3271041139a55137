// One request of the load clients: a GET, or a POST of a URL-encoded form, with the token in
// x-csrftoken, on a kept-alive connection of the caller's agent.
import http from 'node:http';

export type Outgoing = {
  url: string;
  token?: string;
  // Sent URL-encoded as a POST; without it the request is a GET.
  form?: string;
  // Replies that only count are drained unread, so that reading them costs the client nothing.
  readBody?: boolean;
};

// status is 0 when no reply came at all.
export type Reply = { status: number; body: string };

export function encodeForm(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export function send(agent: http.Agent, outgoing: Outgoing): Promise<Reply> {
  return new Promise((resolve) => {
    const headers: Record<string, string | number> = {};
    if (outgoing.token !== undefined) headers['x-csrftoken'] = outgoing.token;
    if (outgoing.form !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      headers['content-length'] = Buffer.byteLength(outgoing.form);
    }
    const method = outgoing.form === undefined ? 'GET' : 'POST';
    const request = http.request(outgoing.url, { agent, headers, method }, (response) => {
      const status = response.statusCode ?? 0;
      const chunks: Buffer[] = [];
      if (outgoing.readBody) response.on('data', (chunk: Buffer) => chunks.push(chunk));
      else response.resume();
      response.on('end', () => resolve({ status, body: Buffer.concat(chunks).toString('utf8') }));
      response.on('error', () => resolve({ status: 0, body: '' }));
    });
    request.on('error', () => resolve({ status: 0, body: '' }));
    request.end(outgoing.form);
  });
}
