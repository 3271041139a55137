// The referral programme's five reads answered from records a test holds, as the service words them.
import type {
  Payout,
  Referral,
  ReferralApplication,
  ReferralStats,
} from '../../models/referral_model';
import type { ApiResponse } from '../../services/api_response';
import type { JsonObject } from '../../utils/json_readers';
import { envelope, stubClient } from '../service_stubs';

/**
 * A field left out and a field set to null get the same reply, but the reply depends on the field:
 * without a code the read succeeds with null, without a list it succeeds with an empty one, and
 * without an application or stats it is refused.
 */
export type HeldReferrals = {
  referralCode?: string | null;
  application?: ReferralApplication | null;
  stats?: ReferralStats | null;
  referrals?: Referral[];
  payouts?: Payout[];
};

function applicationJson(application: ReferralApplication): JsonObject {
  return {
    id: application.id,
    user_id: application.userId,
    referral_code: application.referralCode,
    status: application.status,
    bonus_percentage: application.bonusPercentage,
    address: application.address,
    city: application.city,
    state: application.state,
    postal_code: application.postalCode,
    local_government: application.localGovernment,
    date: application.date,
    time: application.time,
  };
}

function statsJson(stats: ReferralStats): JsonObject {
  return {
    total: stats.total,
    total_completed: stats.totalCompleted,
    earned: stats.earned,
    redeemed: stats.redeemed,
    bonus_per_referral: stats.bonusPerReferral,
    bonus_percentage: stats.bonusPercentage,
    pending: stats.pending,
  };
}

/**
 * The completed flag travels under the key "status" as a boolean, whereas an application's or
 * payout's status is passed on under that same key as its own value, such as "pending".
 */
function referralJson(referral: Referral): JsonObject {
  return {
    id: referral.id,
    user_id: referral.userId,
    target_id: referral.targetId,
    target_phone: referral.targetPhone,
    target_name: referral.targetName,
    amount: referral.amount,
    bonus_percentage: referral.bonusPercentage,
    status: referral.completed,
    redeemed: referral.redeemed,
    date: referral.date,
    time: referral.time,
  };
}

function payoutJson(payout: Payout): JsonObject {
  return {
    id: payout.id,
    user_id: payout.userId,
    amount: payout.amount,
    bank_name: payout.bankName,
    bank_account_number: payout.bankAccountNumber,
    bank_account_name: payout.bankAccountName,
    reference: payout.reference,
    status: payout.status,
    date: payout.date,
    time: payout.time,
  };
}

const ok = (data: JsonObject) => envelope(true, 'OK', data);

/**
 * Paths are compared whole, so one with a query string falls through to the refusal at the end.
 */
function replyFor(held: HeldReferrals, path: string): ApiResponse {
  switch (path) {
    case '/user/referral/code':
      return ok({ referral_code: held.referralCode ?? null });
    case '/user/referral/stats':
      // The test is for a record, not for its figures: stats that are all zero still get a
      // successful reply.
      return held.stats ? ok(statsJson(held.stats)) : envelope(false, 'No statistics held');
    case '/user/referral/list':
      return ok({ referrals: (held.referrals ?? []).map(referralJson) });
    case '/user/referral/application':
      return held.application
        ? ok(applicationJson(held.application))
        : envelope(false, 'You have not applied to the referral program yet.');
    case '/user/referral/payout/list':
      return ok({ payouts: (held.payouts ?? []).map(payoutJson) });
    default:
      return envelope(false, 'Not served in this test');
  }
}

/**
 * Answers every GET from what is held, until `hold` replaces it; `holdBack` makes the reads of
 * the given path wait for a reply the test gives.
 */
export function serveReferrals(initial: HeldReferrals) {
  let held = initial;
  const waiting = new Map<string, Promise<ApiResponse>>();
  // The held-back replies are looked up first, and both lookups happen at the time of the read, so
  // a change made through hold shows from the next GET on.
  const get = stubClient('get').mockImplementation(
    async (path) => waiting.get(path) ?? replyFor(held, path),
  );
  return {
    get,
    // Replaces everything held rather than merging: hold({ stats }) also drops the code,
    // application and lists held before.
    hold(next: HeldReferrals) {
      held = next;
    },
    // The entry stays after its promise settles, so later reads of the path get that same reply
    // and hold no longer affects them; another call for the path replaces it. Reads made before
    // the call are not delayed.
    holdBack(path: string, reply: Promise<ApiResponse>) {
      waiting.set(path, reply);
    },
  };
}
