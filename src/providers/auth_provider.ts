import { User } from '../models/user_model';
import type { DeviceFile } from '../platform/http.types';
import type { ApiResponse } from '../services/api_response';
import { unauthorizedText } from '../services/api_response';
import type { FormFields } from '../services/api_service';
import { ApiService } from '../services/api_service';
import { asObject, describeError, isJsonObject, textForm } from '../utils/json_readers';
import { ChangeNotifier } from './change_notifier';
import type { ResultMap } from './result_map';

export const forcedSignOutText =
  'You have been logged out because you signed in on another device.';
export const sessionExpiredText = 'Session expired. Please sign in again.';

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

function messageText(response: ApiResponse): string {
  if (typeof response.message !== 'string') throw new TypeError('the reply message is not a text');
  return response.message;
}

/** A result map that carries the reply's own status and message, whatever their JSON types. */
function passThrough(response: ApiResponse): ResultMap {
  return { status: response.status === true, message: textForm(response.message) };
}

export class AuthProvider extends ChangeNotifier {
  user: User | null = null;
  error = '';

  signIn(email: string, password: string): Promise<ResultMap> {
    return this._enter('/signin', { email, password }, 'Sign in error: ');
  }

  signUp(fields: Record<string, string>): Promise<ResultMap> {
    return this._enter('/signup', fields, 'Sign up error: ');
  }

  private async _enter(path: string, fields: FormFields, errorPrefix: string): Promise<ResultMap> {
    this.error = '';
    this.notifyListeners();
    try {
      const response = await ApiService.post(path, fields);
      if (response.status === true) {
        await this.fetchUserProfile();
        this.notifyListeners();
        return { status: true, message: messageText(response) };
      }
      const message = messageText(response);
      if (message === unauthorizedText) {
        await this._handleUnauthorized();
        return { status: false, message: sessionExpiredText };
      }
      this.error = message;
      this.notifyListeners();
      return { status: false, message: this.error };
    } catch (error) {
      this.error = `${errorPrefix}${describeError(error)}`;
      this.notifyListeners();
      return { status: false, message: this.error };
    }
  }

  verifyEmail(email: string): Promise<ResultMap> {
    return this._plainRequest(() => ApiService.post('/verify-email', { email }));
  }

  verifyEmailCode(code: string): Promise<ResultMap> {
    return this._plainRequest(() => ApiService.get(`/verify-email/${encodeURIComponent(code)}`));
  }

  forgetPassword(email: string): Promise<ResultMap> {
    return this._plainRequest(() => ApiService.post('/forget-password', { email }));
  }

  private async _plainRequest(send: () => Promise<ApiResponse>): Promise<ResultMap> {
    this.notifyListeners();
    try {
      const response = await send();
      this.notifyListeners();
      return passThrough(response);
    } catch (error) {
      this.notifyListeners();
      return { status: false, message: `Error: ${describeError(error)}` };
    }
  }

  async fetchUserProfile(): Promise<boolean> {
    this.notifyListeners();
    try {
      const stored = await ApiService.getStoredUserData();
      if (stored) this.user = User.fromJson(stored);
      const response = await ApiService.get('/user/get-profile');
      if (response.status === true && response.data !== null) {
        const data = asObject(response.data, 'profile');
        this.user = User.fromJson(data);
        await ApiService.storeUserData(data);
        this.error = '';
        this.notifyListeners();
        return true;
      }
      if (response.message === unauthorizedText) {
        await this._handleUnauthorized();
        return false;
      }
      this.user = null;
      this.error = messageText(response);
      this.notifyListeners();
      return false;
    } catch (error) {
      this.user = null;
      this.error = `Error fetching profile: ${describeError(error)}`;
      this.notifyListeners();
      return false;
    }
  }

  async tryRestoreSession(): Promise<boolean> {
    if (!(await ApiService.isLoggedIn())) return false;
    return this.fetchUserProfile();
  }

  async updateProfileInfo(info: ProfileInfo): Promise<ResultMap> {
    this.notifyListeners();
    try {
      const response = await ApiService.post('/user/profile/update/info', {
        gender: info.gender,
        birth: info.birth,
        address: info.address,
        local_government: info.localGovernment,
        city: info.city,
        state: info.state,
        phone: info.phone,
        study_place: info.studyPlace,
      });
      if (response.status === true) {
        await this.fetchUserProfile();
      } else if (response.message === unauthorizedText) {
        await this._handleUnauthorized();
        return { status: false, message: sessionExpiredText };
      }
      this.notifyListeners();
      return passThrough(response);
    } catch (error) {
      this.notifyListeners();
      return { status: false, message: `Error: ${describeError(error)}` };
    }
  }

  async updateProfileImage(file: DeviceFile): Promise<ResultMap> {
    this.notifyListeners();
    try {
      const response = await ApiService.post('/user/profile/update/image', {}, file, 'image');
      if (response.status === true) {
        const image = isJsonObject(response.data) ? response.data.image : undefined;
        if (this.user && image !== undefined && image !== null) {
          this.user = { ...this.user, image: textForm(image) };
        }
        await this.fetchUserProfile();
      } else if (response.message === unauthorizedText) {
        await this._handleUnauthorized();
        this.notifyListeners();
        return { status: false, message: sessionExpiredText };
      }
      this.notifyListeners();
      return passThrough(response);
    } catch (error) {
      this.notifyListeners();
      return { status: false, message: `Error: ${describeError(error)}` };
    }
  }

  async signOut(): Promise<void> {
    this.notifyListeners();
    // Neither the service's answer nor a storage failure may keep the user signed in.
    await ApiService.get('/signout').catch(() => undefined);
    await ApiService.clearSession().catch(() => undefined);
    this.user = null;
    this.error = '';
    this.notifyListeners();
  }

  clearError(): void {
    this.error = '';
    this.notifyListeners();
  }

  private async _handleUnauthorized(): Promise<void> {
    await ApiService.clearSession();
    this.user = null;
    this.error = forcedSignOutText;
    this.notifyListeners();
  }
}
