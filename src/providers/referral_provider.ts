/*
 * Holds the signed-in user's referral data in one snapshot and fills it from the account service.
 * Each fetch names a path, a fallback text and a reader that turns the reply's data into a partial
 * state. Reads go through `_fetch` and writes through `_submit`; both end in `_send`, where a
 * reply becomes either a change to store or an error text. An accepted write is followed by fresh
 * reads, so what the snapshot shows comes from the service and not from the submitted fields.
 */
import { Payout, Referral, ReferralApplication, ReferralStats } from '../models/referral_model';
import type { ApiResponse } from '../services/api_response';
import type { ApiService, FormFields } from '../services/api_service';
import { readFailureText } from '../services/failures';
import type { JsonValue } from '../utils/json_readers';
import { asObject, JsonShapeError, readObjectList, textForm } from '../utils/json_readers';
import type { HolderStatus } from './holder';
import { Holder } from './holder';

/**
 * Whether `fields` is present picks the verb: `_send` posts when it is there and gets when it is
 * not.
 */
type Request = { path: string; fields?: FormFields };

type ReferralState = HolderStatus & {
  referralCode: string | null;
  stats: ReferralStats | null;
  referrals: Referral[];
  application: ReferralApplication | null;
  payouts: Payout[];
};

/**
 * Shared by all instances, so its arrays must not be edited in place; the fetches replace a list
 * instead of pushing into it.
 */
const initialState: ReferralState = {
  referralCode: null,
  stats: null,
  referrals: [],
  application: null,
  payouts: [],
  isLoading: false,
  error: '',
};

/** The referral programme of the signed-in account: code, totals, referrals, application, payouts. */
export class ReferralProvider extends Holder<ReferralState> {
  constructor(client: ApiService) {
    super(client, initialState);
  }

  get referralCode(): string | null {
    return this.snapshot.referralCode;
  }

  get stats(): ReferralStats | null {
    return this.snapshot.stats;
  }

  get referrals(): Referral[] {
    return this.snapshot.referrals;
  }

  get application(): ReferralApplication | null {
    return this.snapshot.application;
  }

  get payouts(): Payout[] {
    return this.snapshot.payouts;
  }

  /**
   * False while no application is loaded. The comparison is exact, so a status of 'Approved' would
   * not count.
   */
  get isApplicationApproved(): boolean {
    return this.application !== null && this.application.status === 'approved';
  }

  fetchReferralCode(): Promise<boolean> {
    return this._fetch('/user/referral/code', 'Failed to fetch referral code', (data) => {
      const code = asObject(data, 'data').referral_code;
      // A missing or null code is a valid answer and is stored as null. A number or another type
      // throws, which `_send` turns into an error text while the code held earlier stays.
      if (code !== undefined && code !== null && typeof code !== 'string') {
        throw new JsonShapeError('referral_code is not a text');
      }
      return { referralCode: code ?? null };
    });
  }

  fetchStats(): Promise<boolean> {
    return this._fetch('/user/referral/stats', 'Failed to fetch statistics', (data) => {
      return { stats: ReferralStats.fromJson(asObject(data, 'data')) };
    });
  }

  fetchReferrals(): Promise<boolean> {
    return this._fetch('/user/referral/list', 'Failed to fetch referrals', (data) => {
      const items = readObjectList(asObject(data, 'data'), 'referrals');
      // A null list gives an empty change: the referrals already held stay and the fetch still
      // reports success. A list that is not null replaces them, even when it is empty.
      return items === null ? {} : { referrals: items.map(Referral.fromJson) };
    });
  }

  fetchApplication(): Promise<boolean> {
    return this._fetch('/user/referral/application', 'Failed to fetch application', (data) => {
      return { application: ReferralApplication.fromJson(asObject(data, 'data')) };
    });
  }

  fetchPayouts(): Promise<boolean> {
    return this._fetch('/user/referral/payout/list', 'Failed to fetch payouts', (data) => {
      const items = readObjectList(asObject(data, 'data'), 'payouts');
      // `map` calls `Payout.fromJson` without a receiver and passes the index as second argument,
      // so that method must not depend on `this`.
      return items === null ? {} : { payouts: items.map(Payout.fromJson) };
    });
  }

  /** Starts the five fetches together; `error` ends as the text of the last one to fail. */
  async loadAllData(): Promise<void> {
    // `_send` answers false for a failed request instead of rejecting, so one failed read does not
    // end the wait for the others. The five booleans are dropped here.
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
        // The boolean of this fetch is dropped: an application the service accepted counts as
        // submitted even when reading it back fails.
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
        // The reply to the request is not stored, so without these two reads the snapshot would
        // still show the payouts and totals from before it.
        await Promise.all([this.fetchPayouts(), this.fetchStats()]);
      },
    );
  }

  reset(): void {
    this.resetState();
  }

  /** A read succeeds only with a true status and data to store. */
  private _fetch(
    path: string,
    fallback: string,
    read: (data: JsonValue) => Partial<ReferralState>,
  ): Promise<boolean> {
    return this._send({ path }, fallback, async (response) =>
      response.status === true && response.data !== null ? read(response.data) : null,
    );
  }

  private _submit(
    request: Request,
    fallback: string,
    afterwards: () => Promise<void>,
  ): Promise<boolean> {
    return this._send(request, fallback, async (response) => {
      // Unlike in `_fetch`, only the status decides here; a reply without data is still a success.
      if (response.status !== true) return null;
      await afterwards();
      // An empty change means success with nothing more to store, since the follow-up reads stored
      // their own results. Null would be taken as a failure.
      return {};
    });
  }

  /**
   * The frame every operation shares: busy and no error while the request runs, then either the
   * stored reply or the failure's text. Nothing stored earlier is touched by a failure.
   * `handle` gives the change to store on success, or null for a failure.
   */
  private _send(
    request: Request,
    fallback: string,
    handle: (response: ApiResponse) => Promise<Partial<ReferralState> | null>,
  ): Promise<boolean> {
    return this.run({ clearsError: true, stale: false }, async (client) => {
      try {
        const response = request.fields
          ? await client.post(request.path, request.fields)
          : await client.get(request.path);
        // Awaited inside the `try`, so an error thrown by a reader, such as a `JsonShapeError`,
        // also ends as an error text and not as a rejection.
        const change = await handle(response);
        if (change === null)
          return { change: { error: failureText(response, fallback) }, result: false };
        return { change, result: true };
      } catch (error) {
        return { change: { error: readFailureText('referral', error) }, result: false };
      }
    });
  }
}

/** The service's own message; the fallback only when the reply carries none (empty stays empty). */
function failureText(response: ApiResponse, fallback: string): string {
  return response.message === null ? fallback : textForm(response.message);
}
