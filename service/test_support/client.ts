// Talks to a running service over HTTP the way the app does: token header, cookie and form field.
import { DEV_HEADERS } from '../dev/dev_guard';

/**
 * `httpStatus` belongs to the response, while `status`, `message` and `data` come from its JSON
 * body and are undefined when the body is not JSON.
 */
export type Reply = {
  httpStatus: number;
  status: unknown;
  message: unknown;
  data: unknown;
  contentType: string;
};

export type Fields = Record<string, string>;

export type FilePart = { field: string; bytes: Buffer; filename?: string; type?: string };

/**
 * Starts without a token. Until fetchToken runs or the caller sets `token`, requests go out with
 * no cookie, token header or form field.
 */
export class Client {
  readonly base: string;
  token: string | null = null;

  constructor(base: string) {
    this.base = base;
  }

  async fetchToken(): Promise<string> {
    const response = await fetch(`${this.base}/token`);
    const body = (await response.json()) as { token: string };
    this.token = body.token;
    return body.token;
  }

  /**
   * The same token goes in both the cookie and the header, so the two agree on each request.
   */
  headers(): Record<string, string> {
    if (this.token === null) return {};
    return { cookie: `csrftoken=${this.token}`, 'x-csrftoken': this.token };
  }

  // The dev endpoints are the tests' own back door, so calls to them carry the dev header.
  async raw(path: string, init: RequestInit = {}): Promise<Response> {
    const dev = path.startsWith('/__dev/') ? DEV_HEADERS : {};
    // Later spreads win, so a caller's header replaces one of the same name set here.
    // `init.headers` has to be a plain object, since spreading a Headers instance copies no
    // entries.
    return fetch(`${this.base}${path}`, {
      ...init,
      headers: { ...dev, ...this.headers(), ...(init.headers ?? {}) },
    });
  }

  async get(path: string): Promise<Reply> {
    return read(await this.raw(path));
  }

  async post(path: string, fields: Fields = {}, file?: FilePart): Promise<Reply> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    // A caller that passes this field itself keeps its own value, which lets a test send a token
    // that differs from the cookie.
    if (this.token !== null && !('csrfmiddlewaretoken' in fields))
      form.append('csrfmiddlewaretoken', this.token);
    if (file) {
      const blob = new Blob([new Uint8Array(file.bytes)], {
        type: file.type ?? 'application/octet-stream',
      });
      form.append(file.field, blob, file.filename ?? 'upload.bin');
    }
    // No content type is set, because fetch has to write the multipart boundary itself.
    return read(await this.raw(path, { method: 'POST', body: form }));
  }

  /**
   * fetch sets the form content type from the URLSearchParams body. Unlike post, this adds no
   * token field; the token travels only in the cookie and header.
   */
  async postUrlEncoded(path: string, fields: Fields): Promise<Reply> {
    const body = new URLSearchParams(fields);
    return read(await this.raw(path, { method: 'POST', body }));
  }
}

export type DevRequest = { method?: 'GET' | 'POST'; body?: URLSearchParams | FormData };

// A dev endpoint called from outside any account, as the tests and demos call them.
export function devFetch(base: string, path: string, request: DevRequest = {}): Promise<Response> {
  // The headers come after the spread, so the dev header is sent whatever the request holds, and
  // no token goes with it.
  return fetch(`${base}${path}`, { ...request, headers: DEV_HEADERS });
}

/**
 * A body can be consumed only once, so it is taken as text and parsed only if the content type
 * says JSON. Malformed JSON under that type throws.
 */
export async function read(response: Response): Promise<Reply> {
  const contentType = response.headers.get('content-type') ?? '';
  const text = await response.text();
  let body: Record<string, unknown> = {};
  if (contentType.includes('application/json')) body = JSON.parse(text) as Record<string, unknown>;
  return {
    httpStatus: response.status,
    status: body.status,
    message: body.message,
    data: body.data,
    contentType,
  };
}
