import { ApiConfig } from '../config/api_config';
import { httpClient } from '../platform/http';
import type { DeviceFile } from '../platform/http.types';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import { asObject, describeError, isJsonObject, textForm } from '../utils/json_readers';
import type { ApiResponse } from './api_response';
import { failure, unauthorizedText } from './api_response';

export const storageKeys = {
  csrfToken: 'csrf_token',
  userData: 'user_data',
  isLoggedIn: 'is_logged_in',
  hasSeenWelcome: 'has_seen_welcome',
} as const;

export type FormFields = Record<string, JsonValue | undefined>;

class TokenError extends Error {}

// Overlapping calls that find no token share one fetch, so every request carries the token that
// ends up stored and a sign-in is never bound to a token that a second fetch replaced.
let tokenFetch: Promise<string> | null = null;

function charsetOf(contentType: string): string {
  const match = /charset\s*=\s*"?([^";]+)"?/i.exec(contentType);
  return match?.[1]?.trim() ?? 'utf-8';
}

async function requestToken(): Promise<string> {
  try {
    const response = await httpClient.send(`${ApiConfig.baseUrl}/token`, {
      method: 'GET',
      headers: { Referer: `${ApiConfig.baseUrl}/token`, Origin: ApiConfig.baseUrl },
    });
    if (response.status !== 200) throw new TokenError('Failed to fetch CSRF token');
    const body: unknown = JSON.parse(await response.text());
    const token = isJsonObject(body) ? body.token : undefined;
    if (typeof token !== 'string') throw new TokenError('the reply holds no token');
    await secureStore.setItem(storageKeys.csrfToken, token);
    return token;
  } catch (error) {
    throw new TokenError(`Failed to fetch CSRF token: ${describeError(error)}`);
  }
}

export class ApiService {
  static async fetchCSRFToken(): Promise<string> {
    const stored = await secureStore.getItem(storageKeys.csrfToken);
    if (stored) return stored;
    tokenFetch ??= requestToken().finally(() => {
      tokenFetch = null;
    });
    return tokenFetch;
  }

  static getHeaders(): Promise<Record<string, string>> {
    return ApiService._getAuthHeaders();
  }

  private static async _getAuthHeaders(): Promise<Record<string, string>> {
    const stored = await secureStore.getItem(storageKeys.csrfToken);
    const token = stored ?? (await ApiService.fetchCSRFToken());
    return {
      Referer: `${ApiConfig.baseUrl}/token`,
      Origin: ApiConfig.baseUrl,
      cookie: `csrftoken=${token}`,
      'x-csrftoken': token,
    };
  }

  static async get(path: string): Promise<ApiResponse> {
    try {
      const headers = await ApiService._getAuthHeaders();
      const reply = await httpClient.send(`${ApiConfig.baseUrl}${path}`, {
        method: 'GET',
        headers,
      });
      const envelope = await ApiService._handleResponse(reply);
      await ApiService._checkUnauthorized(envelope);
      return envelope;
    } catch (error) {
      return failure(`Network error: ${describeError(error)}`);
    }
  }

  static async post(
    path: string,
    fields: FormFields,
    file?: DeviceFile,
    fileField?: string,
  ): Promise<ApiResponse> {
    try {
      const token = await ApiService.fetchCSRFToken();
      const headers = await ApiService._getAuthHeaders();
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
      const reply = await httpClient.send(`${ApiConfig.baseUrl}${path}`, {
        method: 'POST',
        headers,
        body: form,
      });
      const envelope = await ApiService._handleResponse(reply);
      await ApiService._checkUnauthorized(envelope);
      return envelope;
    } catch (error) {
      return failure(`Network error: ${describeError(error)}`);
    }
  }

  private static async _handleResponse(reply: Response): Promise<ApiResponse> {
    const contentType = reply.headers.get('content-type') ?? '';
    if (!contentType.includes('application/json')) {
      const ok = reply.status === 200;
      return { status: ok, message: ok ? 'Success' : 'Failed', data: null };
    }
    try {
      const bytes = await reply.arrayBuffer();
      const text = new TextDecoder(charsetOf(contentType)).decode(bytes);
      const body = asObject(JSON.parse(text), 'reply');
      return {
        status: body.status ?? false,
        message: body.message ?? '',
        data: body.data ?? null,
      };
    } catch {
      return failure('Failed to parse response');
    }
  }

  private static async _checkUnauthorized(envelope: ApiResponse): Promise<void> {
    if (envelope.message === unauthorizedText) await ApiService.clearSession();
  }

  static async clearSession(): Promise<void> {
    await secureStore.deleteItem(storageKeys.csrfToken);
    await preferences.remove(storageKeys.userData);
    await preferences.remove(storageKeys.isLoggedIn);
  }

  static async storeUserData(user: JsonObject): Promise<void> {
    await preferences.setString(storageKeys.userData, JSON.stringify(user));
    await preferences.setBool(storageKeys.isLoggedIn, true);
  }

  static async getStoredUserData(): Promise<JsonObject | null> {
    const text = await preferences.getString(storageKeys.userData);
    return text === null ? null : asObject(JSON.parse(text), 'stored profile');
  }

  static async isLoggedIn(): Promise<boolean> {
    return (await preferences.getBool(storageKeys.isLoggedIn)) ?? false;
  }

  static async hasSeenWelcome(): Promise<boolean> {
    return (await preferences.getBool(storageKeys.hasSeenWelcome)) ?? false;
  }

  static async markWelcomeSeen(): Promise<void> {
    await preferences.setBool(storageKeys.hasSeenWelcome, true);
  }
}
