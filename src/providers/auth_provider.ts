/*
 * Holds the signed-in user and carries out the account requests, answering with a status and a
 * message or a boolean. Sign-in, sign-up and profile changes end in `fetchUserProfile`, which
 * loads the user and stores the profile for the next start. When one of these is refused as
 * unauthorized, `_handleUnauthorized` clears the session, empties the user, sets the error and
 * then calls the listeners. The sign-in can end during a wait, so `client.isClosed` is checked
 * before results are stored or shown.
 */
import { User } from '../models/user_model';
import type { DeviceFile } from '../platform/http.types';
import type { ApiResponse } from '../services/api_response';
import type { ApiService, FormFields } from '../services/api_service';
import type { ReadFailure } from '../services/failures';
import { forcedSignOutText, readFailureText, sessionExpiredText } from '../services/failures';
import { getStoredUserData, isLoggedIn, storeUserData } from '../services/session_store';
import { asObject, isJsonObject, textForm } from '../utils/json_readers';
import type { HolderStatus } from './holder';
import { Holder } from './holder';
import type { ResultMap } from './result_map';

/**
 * Null and a missing field mean the same: the detail is not sent. Null therefore does not empty a
 * detail on the service.
 */
export type ProfileInfo = {
  address?: string | null;
  birth?: string | null;
  city?: string | null;
  gender?: string | null;
  localGovernment?: string | null;
  phone?: string | null;
  state?: string | null;
  studyPlace?: string | null;
};

/**
 * Throws instead of converting, so that the caller's `catch` reports an odd reply with the text of
 * the failed operation.
 */
function messageText(response: ApiResponse): string {
  if (typeof response.message !== 'string') throw new TypeError('the reply message is not a text');
  return response.message;
}

/** A result map that carries the reply's own status and message, whatever their JSON types. */
function passThrough(response: ApiResponse): ResultMap {
  // Only a real `true` counts as success; a status of `1` or `"true"` gives false.
  return { status: response.status === true, message: textForm(response.message) };
}

function isUnauthorized(response: ApiResponse): boolean {
  return response.failure?.kind === 'unauthorized';
}

type AuthState = HolderStatus & { user: User | null };

const initialState: AuthState = { user: null, isLoading: false, error: '' };

const staleResult: ResultMap = { status: false, message: '' };

/** The signed-in account, its profile and every account operation. */
export class AuthProvider extends Holder<AuthState> {
  /**
   * As a set, it holds a function registered twice only once, and a single unsubscribe removes it.
   */
  #forcedSignOutListeners = new Set<() => void>();

  constructor(client: ApiService) {
    super(client, initialState);
  }

  get user(): User | null {
    return this.snapshot.user;
  }

  /**
   * Called each time the service refuses the sign-in during an account operation, after the
   * user was emptied and the error says why. The dashboard's guard is the one listener.
   */
  onForcedSignOut(listener: () => void): () => void {
    this.#forcedSignOutListeners.add(listener);
    return () => this.#forcedSignOutListeners.delete(listener);
  }

  signIn(email: string, password: string): Promise<ResultMap> {
    return this._enter('/signin', { email, password }, 'signIn');
  }

  signUp(fields: Record<string, string>): Promise<ResultMap> {
    return this._enter('/signup', fields, 'signUp');
  }

  private _enter(path: string, fields: FormFields, failure: ReadFailure): Promise<ResultMap> {
    return this.run({ busy: null, clearsError: true, stale: staleResult }, async (client) => {
      try {
        const response = await client.post(path, fields);
        if (response.status === true) {
          // Awaited so that the user is in place when the caller gets the result. Whether the
          // fetch succeeded is not looked at; its failure shows in `error`.
          await this.fetchUserProfile();
          return { result: { status: true, message: messageText(response) } };
        }
        const message = messageText(response);
        if (isUnauthorized(response)) {
          await this._handleUnauthorized(client);
          // No `change` is given, because the handler has already set the forced sign-out error
          // and a change could overwrite it.
          return { result: { status: false, message: sessionExpiredText } };
        }
        return { change: { error: message }, result: { status: false, message } };
      } catch (error) {
        const message = readFailureText(failure, error);
        return { change: { error: message }, result: { status: false, message } };
      }
    });
  }

  verifyEmail(email: string): Promise<ResultMap> {
    return this._plainRequest((client) => client.post('/verify-email', { email }));
  }

  verifyEmailCode(code: string): Promise<ResultMap> {
    return this._plainRequest((client) => client.get(`/verify-email/${encodeURIComponent(code)}`));
  }

  forgetPassword(email: string): Promise<ResultMap> {
    return this._plainRequest((client) => client.post('/forget-password', { email }));
  }

  /**
   * These requests serve people who may not be signed in: they leave `user` and `error` alone, and
   * an unauthorized reply is passed on like any other.
   */
  private _plainRequest(send: (client: ApiService) => Promise<ApiResponse>): Promise<ResultMap> {
    return this.run({ busy: null, stale: staleResult }, async (client) => {
      try {
        return { result: passThrough(await send(client)) };
      } catch (error) {
        return { result: { status: false, message: readFailureText('account', error) } };
      }
    });
  }

  fetchUserProfile(): Promise<boolean> {
    return this.run({ busy: null, stale: false }, async (client) => {
      try {
        // The stored profile fills an empty screen; a user already shown may be newer than it.
        const stored = await getStoredUserData();
        // Reading the store takes time, so the client may have been closed meanwhile; the old
        // profile must then stay off the screen.
        if (stored && this.user === null && !client.isClosed)
          this.update({ user: User.fromJson(stored) });
        const response = await client.get('/user/get-profile');
        if (response.status === true && response.data !== null) {
          const data = asObject(response.data, 'profile');
          const user = User.fromJson(data);
          // Stored only after `User.fromJson` has read it, so a profile that makes it throw never
          // replaces the stored one. A closed client stores nothing, or the profile of an ended
          // sign-in would come back.
          if (!client.isClosed) await storeUserData(data);
          return { change: { user, error: '' }, result: true };
        }
        if (isUnauthorized(response)) {
          await this._handleUnauthorized(client);
          return { result: false };
        }
        // Empties the user in memory but not the stored profile, so the next start can try again.
        return { change: { user: null, error: messageText(response) }, result: false };
      } catch (error) {
        return { change: { user: null, error: readFailureText('profile', error) }, result: false };
      }
    });
  }

  /**
   * Without a stored sign-in no request is made and no error is set.
   */
  async tryRestoreSession(): Promise<boolean> {
    if (!(await isLoggedIn())) return false;
    return this.fetchUserProfile();
  }

  updateProfileInfo(info: ProfileInfo): Promise<ResultMap> {
    return this._updateProfile((client) =>
      client.post('/user/profile/update/info', {
        gender: info.gender,
        birth: info.birth,
        address: info.address,
        local_government: info.localGovernment,
        city: info.city,
        state: info.state,
        phone: info.phone,
        study_place: info.studyPlace,
      }),
    );
  }

  updateProfileImage(file: DeviceFile): Promise<ResultMap> {
    return this._updateProfile(
      (client) => client.post('/user/profile/update/image', {}, file, 'image'),
      (client, response) => {
        // Data that is not an object, or has no image, changes nothing here; the fetch that
        // follows still brings the profile up to date.
        const image = isJsonObject(response.data) ? response.data.image : undefined;
        const user = this.user;
        if (user && image !== undefined && image !== null && !client.isClosed) {
          this.update({ user: { ...user, image: textForm(image) } });
        }
      },
    );
  }

  /** A profile change: on success the profile is fetched again; a refused sign-in ends it. */
  private _updateProfile(
    send: (client: ApiService) => Promise<ApiResponse>,
    onSuccess?: (client: ApiService, response: ApiResponse) => void,
  ): Promise<ResultMap> {
    return this.run({ busy: null, stale: staleResult }, async (client) => {
      try {
        const response = await send(client);
        if (response.status === true) {
          onSuccess?.(client, response);
          await this.fetchUserProfile();
        } else if (isUnauthorized(response)) {
          await this._handleUnauthorized(client);
          return { result: { status: false, message: sessionExpiredText } };
        }
        // Reached after a success and after an ordinary refusal. The result describes the change
        // itself: if only the reload fails, it still reports success and the failure is in
        // `error`.
        return { result: passThrough(response) };
      } catch (error) {
        return { result: { status: false, message: readFailureText('account', error) } };
      }
    });
  }

  async signOut(): Promise<void> {
    // Held in a variable so that both steps below use the same client, even if `setClient` swaps
    // it during the first wait.
    const client = this.client;
    // Neither the service's answer nor a storage failure may keep the user signed in.
    await client.get('/signout').catch(() => undefined);
    await client.clearSession().catch(() => undefined);
    this.update({ user: null, error: '' });
  }

  clearError(): void {
    this.update({ error: '' });
  }

  private async _handleUnauthorized(client: ApiService): Promise<void> {
    await client.clearSession();
    // Clearing takes time too: if the client was closed meanwhile, a new sign-in may be on screen,
    // and neither its state nor the listeners may be touched.
    if (client.isClosed) return;
    this.update({ user: null, error: forcedSignOutText });
    // Loops over a copy, so a listener that unsubscribes or adds another during the round does not
    // change who is called in it.
    for (const listener of [...this.#forcedSignOutListeners]) listener();
  }
}
