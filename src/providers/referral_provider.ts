import { Payout, Referral, ReferralApplication, ReferralStats } from '../models/referral_model';
import type { ApiResponse } from '../services/api_response';
import type { FormFields } from '../services/api_service';
import { ApiService } from '../services/api_service';
import type { JsonValue } from '../utils/json_readers';
import {
  asObject,
  describeError,
  JsonShapeError,
  readObjectList,
  textForm,
} from '../utils/json_readers';
import { ChangeNotifier } from './change_notifier';

type Request = { path: string; fields?: FormFields };

/** The referral programme of the signed-in account: code, totals, referrals, application, payouts. */
export class ReferralProvider extends ChangeNotifier {
  referralCode: string | null = null;
  stats: ReferralStats | null = null;
  referrals: Referral[] = [];
  application: ReferralApplication | null = null;
  payouts: Payout[] = [];
  isLoading = false;
  error = '';
  // Bumped by reset, so that a reply to the previous account's request is dropped on arrival.
  private _generation = 0;

  get isApplicationApproved(): boolean {
    return this.application !== null && this.application.status === 'approved';
  }

  fetchReferralCode(): Promise<boolean> {
    return this._fetch('/user/referral/code', 'Failed to fetch referral code', (data) => {
      const code = asObject(data, 'data').referral_code;
      if (code !== undefined && code !== null && typeof code !== 'string') {
        throw new JsonShapeError('referral_code is not a text');
      }
      this.referralCode = code ?? null;
    });
  }

  fetchStats(): Promise<boolean> {
    return this._fetch('/user/referral/stats', 'Failed to fetch statistics', (data) => {
      this.stats = ReferralStats.fromJson(asObject(data, 'data'));
    });
  }

  fetchReferrals(): Promise<boolean> {
    return this._fetch('/user/referral/list', 'Failed to fetch referrals', (data) => {
      const items = readObjectList(asObject(data, 'data'), 'referrals');
      if (items !== null) this.referrals = items.map(Referral.fromJson);
    });
  }

  fetchApplication(): Promise<boolean> {
    return this._fetch('/user/referral/application', 'Failed to fetch application', (data) => {
      this.application = ReferralApplication.fromJson(asObject(data, 'data'));
    });
  }

  fetchPayouts(): Promise<boolean> {
    return this._fetch('/user/referral/payout/list', 'Failed to fetch payouts', (data) => {
      const items = readObjectList(asObject(data, 'data'), 'payouts');
      if (items !== null) this.payouts = items.map(Payout.fromJson);
    });
  }

  /** Starts the five fetches together; `error` ends as the text of the last one to fail. */
  async loadAllData(): Promise<void> {
    await Promise.all([
      this.fetchReferralCode(),
      this.fetchStats(),
      this.fetchReferrals(),
      this.fetchApplication(),
      this.fetchPayouts(),
    ]);
  }

  submitApplication(
    referralCode: string,
    address: string,
    city: string,
    state: string,
    localGovernment: string,
    postalCode: string,
  ): Promise<boolean> {
    const fields = {
      referral_code: referralCode,
      address,
      city,
      state,
      local_government: localGovernment,
      postal_code: postalCode,
    };
    return this._submit(
      { path: '/user/referral/apply', fields },
      'Failed to submit application',
      async () => {
        await this.fetchApplication();
      },
    );
  }

  /** No amount is sent: the service pays out the whole pending balance. */
  requestPayout(bankName: string, accountNumber: string, accountName: string): Promise<boolean> {
    const fields = {
      bank_name: bankName,
      bank_account_number: accountNumber,
      bank_account_name: accountName,
    };
    return this._submit(
      { path: '/user/referral/payout/request', fields },
      'Failed to request payout',
      async () => {
        await Promise.all([this.fetchPayouts(), this.fetchStats()]);
      },
    );
  }

  reset(): void {
    this._generation += 1;
    this.referralCode = null;
    this.stats = null;
    this.referrals = [];
    this.application = null;
    this.payouts = [];
    this.isLoading = false;
    this.error = '';
    this.notifyListeners();
  }

  /** A read succeeds only with a true status and data to store. */
  private _fetch(
    path: string,
    fallback: string,
    store: (data: JsonValue) => void,
  ): Promise<boolean> {
    return this._run({ path }, fallback, async (response) => {
      if (response.status !== true || response.data === null) return false;
      store(response.data);
      return true;
    });
  }

  private _submit(
    request: Request,
    fallback: string,
    afterwards: () => Promise<void>,
  ): Promise<boolean> {
    return this._run(request, fallback, async (response) => {
      if (response.status !== true) return false;
      await afterwards();
      return true;
    });
  }

  /**
   * The frame every operation shares: busy and no error while the request runs, then either the
   * stored reply or the failure's text. Nothing stored earlier is touched by a failure.
   */
  private async _run(
    request: Request,
    fallback: string,
    handle: (response: ApiResponse) => Promise<boolean>,
  ): Promise<boolean> {
    const generation = this._generation;
    this.isLoading = true;
    this.error = '';
    this.notifyListeners();
    try {
      const response = request.fields
        ? await ApiService.post(request.path, request.fields)
        : await ApiService.get(request.path);
      if (generation !== this._generation) return false;
      const succeeded = await handle(response);
      if (!succeeded) this.error = failureText(response, fallback);
      this.isLoading = false;
      this.notifyListeners();
      return succeeded;
    } catch (error) {
      if (generation !== this._generation) return false;
      this.error = `An error occurred: ${describeError(error)}`;
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
  }
}

/** The service's own message; the fallback only when the reply carries none (empty stays empty). */
function failureText(response: ApiResponse, fallback: string): string {
  return response.message === null ? fallback : textForm(response.message);
}
