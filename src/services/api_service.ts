import { httpClient } from '../platform/http';
import type { DeviceFile } from '../platform/http.types';
import { secureStore } from '../platform/secure_store';
import type { JsonValue } from '../utils/json_readers';
import { asObject, describeError, isJsonObject, textForm } from '../utils/json_readers';
import type { ApiResponse } from './api_response';
import type { Failure } from './failures';
import { failureMessage, networkFailure, replyFailure } from './failures';
import { clearStoredSignIn, storageKeys } from './session_store';

export type FormFields = Record<string, JsonValue | undefined>;

export type OutgoingRequest = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: FormData | string;
};

/** A raw HTTP reply for callers that read it themselves, or why there is none. */
export type RawReply = { response: Response; failure: null } | { response: null; failure: Failure };

class TokenError extends Error {}

const staleFailure: Failure = { kind: 'stale' };

function envelopeOf(failure: Failure): ApiResponse {
  return { status: false, message: failureMessage(failure), data: null, failure };
}

function charsetOf(contentType: string): string {
  const match = /charset\s*=\s*"?([^";]+)"?/i.exec(contentType);
  return match?.[1]?.trim() ?? 'utf-8';
}

/**
 * The service client of one sign-in. `close` ends it: every reply still on its way then resolves
 * as stale, so nothing of a closed sign-in reaches the account that follows.
 */
export class ApiService {
  readonly baseUrl: string;
  #closed = false;
  // Overlapping calls that find no token share one fetch, so every request carries the token
  // that ends up stored and a sign-in is never bound to a token that a second fetch replaced.
  #tokenFetch: Promise<string> | null = null;

  /** `baseUrl`: the service's origin, without a trailing slash. */
  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  close(): void {
    this.#closed = true;
  }

  /** The full address of a path on the service. */
  url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  async fetchCSRFToken(): Promise<string> {
    const stored = await secureStore.getItem(storageKeys.csrfToken);
    if (stored) return stored;
    this.#tokenFetch ??= this.#requestToken().finally(() => {
      this.#tokenFetch = null;
    });
    return this.#tokenFetch;
  }

  getHeaders(): Promise<Record<string, string>> {
    return this._getAuthHeaders();
  }

  async get(path: string): Promise<ApiResponse> {
    return this.#exchange(path, async () => ({
      method: 'GET',
      headers: await this._getAuthHeaders(),
    }));
  }

  async post(
    path: string,
    fields: FormFields,
    file?: DeviceFile,
    fileField?: string,
  ): Promise<ApiResponse> {
    return this.#exchange(path, async () => {
      const token = await this.fetchCSRFToken();
      const headers = await this._getAuthHeaders();
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) {
        if (value === null || value === undefined || key === 'csrfmiddlewaretoken') continue;
        form.append(key, textForm(value));
      }
      form.append('csrfmiddlewaretoken', token);
      if (file && fileField) {
        const baseName = file.name ?? file.uri.split(/[\\/]/).pop() ?? 'file';
        await httpClient.appendFile(form, fileField, file, baseName);
      }
      return { method: 'POST', headers, body: form };
    });
  }

  /**
   * Sends a request whose reply the caller reads itself: no envelope and no unauthorized test.
   * Only the failure to get any reply, or a reply for a closed client, is reported.
   */
  send(path: string, init: () => Promise<OutgoingRequest>): Promise<RawReply> {
    return this.#sendTo(this.url(path), init);
  }

  async #sendTo(url: string, init: () => Promise<OutgoingRequest>): Promise<RawReply> {
    try {
      const response = await httpClient.send(url, await init());
      if (this.#closed) return { response: null, failure: staleFailure };
      return { response, failure: null };
    } catch (error) {
      return { response: null, failure: this.#closed ? staleFailure : networkFailure(error) };
    }
  }

  /**
   * GET of a full address (a picture, a spoken answer). The sign-in's headers go only to
   * addresses of this service; any other address is fetched without them.
   */
  download(url: string): Promise<RawReply> {
    return this.#sendTo(url, async () => ({
      method: 'GET',
      headers: this.#isOwn(url) ? await this._getAuthHeaders() : {},
    }));
  }

  #isOwn(url: string): boolean {
    try {
      const target = new URL(url);
      const base = new URL(this.baseUrl);
      const basePath = base.pathname.replace(/\/+$/, '');
      return (
        target.origin === base.origin &&
        target.username === '' &&
        (target.pathname === basePath || target.pathname.startsWith(`${basePath}/`))
      );
    } catch {
      return false;
    }
  }

  async clearSession(): Promise<void> {
    await clearStoredSignIn();
  }

  async #exchange(path: string, init: () => Promise<OutgoingRequest>): Promise<ApiResponse> {
    const raw = await this.send(path, init);
    if (raw.failure) return envelopeOf(raw.failure);
    try {
      const envelope = await this._handleResponse(raw.response);
      if (this.#closed) return envelopeOf(staleFailure);
      await this._checkUnauthorized(envelope);
      return envelope;
    } catch (error) {
      return envelopeOf(this.#closed ? staleFailure : networkFailure(error));
    }
  }

  async #requestToken(): Promise<string> {
    try {
      const response = await httpClient.send(this.url('/token'), {
        method: 'GET',
        headers: { Referer: this.url('/token'), Origin: this.baseUrl },
      });
      if (response.status !== 200) throw new TokenError('Failed to fetch CSRF token');
      const body: unknown = JSON.parse(await response.text());
      const token = isJsonObject(body) ? body.token : undefined;
      if (typeof token !== 'string') throw new TokenError('the reply holds no token');
      // A closed client's late token must not replace the one its successor stored.
      if (this.#closed) throw new TokenError('the client was closed');
      await secureStore.setItem(storageKeys.csrfToken, token);
      return token;
    } catch (error) {
      throw new TokenError(`Failed to fetch CSRF token: ${describeError(error)}`);
    }
  }

  private async _getAuthHeaders(): Promise<Record<string, string>> {
    const stored = await secureStore.getItem(storageKeys.csrfToken);
    const token = stored ?? (await this.fetchCSRFToken());
    return {
      Referer: this.url('/token'),
      Origin: this.baseUrl,
      cookie: `csrftoken=${token}`,
      'x-csrftoken': token,
    };
  }

  private async _handleResponse(reply: Response): Promise<ApiResponse> {
    const contentType = reply.headers.get('content-type') ?? '';
    if (!contentType.includes('application/json')) {
      const ok = reply.status === 200;
      return {
        status: ok,
        message: ok ? 'Success' : 'Failed',
        data: null,
        failure: ok ? null : { kind: 'refused' },
      };
    }
    try {
      const bytes = await reply.arrayBuffer();
      const text = new TextDecoder(charsetOf(contentType)).decode(bytes);
      const body = asObject(JSON.parse(text), 'reply');
      const status = body.status ?? false;
      const message = body.message ?? '';
      return { status, message, data: body.data ?? null, failure: replyFailure(status, message) };
    } catch {
      return envelopeOf({ kind: 'unreadable' });
    }
  }

  private async _checkUnauthorized(envelope: ApiResponse): Promise<void> {
    if (envelope.failure?.kind === 'unauthorized') await this.clearSession();
  }
}
