// The JSON objects the app's referral records read.
import type { ApplicationRow, PayoutRow, ReferralRow, ReferralTotals } from './store';
import { commissionAt, grantedRate } from './store';

export type ApplicationJson = {
  id: number;
  user_id: number;
  referral_code: string;
  status: string;
  bonus_percentage: number;
  address: string;
  city: string;
  state: string;
  postal_code: string;
  local_government: string | null;
  date: string;
  time: string;
};

/**
 * `user_id` is the referrer and `target_id` the person who signed up. `status` tells whether the
 * referral is completed, and `redeemed` whether a payout for it has gone through.
 */
export type ReferralJson = {
  id: number;
  user_id: number;
  target_id: number;
  target_phone: string;
  target_name: string;
  amount: number;
  bonus_percentage: number;
  status: boolean;
  redeemed: boolean;
  date: string;
  time: string;
};

export type PayoutJson = {
  id: number;
  user_id: number;
  amount: number;
  bank_name: string;
  bank_account_number: string;
  bank_account_name: string;
  reference: string;
  status: string;
  date: string;
  time: string;
};

export type StatsJson = {
  total: number;
  total_completed: number;
  earned: number;
  redeemed: number;
  bonus_per_referral: number;
  bonus_percentage: number;
  pending: number;
};

/**
 * Fields are copied one by one, so a column added to the table does not reach the app until it is
 * named here.
 */
export function applicationJson(row: ApplicationRow): ApplicationJson {
  return {
    id: row.id,
    user_id: row.user_id,
    referral_code: row.referral_code,
    status: row.status,
    bonus_percentage: row.bonus_percentage,
    address: row.address,
    city: row.city,
    state: row.state,
    postal_code: row.postal_code,
    local_government: row.local_government,
    date: row.date,
    time: row.time,
  };
}

/**
 * A referrer sees enough of the number to recognise a friend, not enough to call a stranger:
 * the first four and the last three digits.
 */
export function maskPhone(phone: string): string {
  const visible = phone.trim();
  // With seven characters or fewer, the first four and last three would together show the whole
  // number, so all of it is hidden.
  if (visible.length <= 7) return '*'.repeat(visible.length);
  // For 08031234567, which has 11 digits, this keeps 0803 and 567 and puts 11 - 7 = 4 stars
  // between them: 0803****567.
  return `${visible.slice(0, 4)}${'*'.repeat(visible.length - 7)}${visible.slice(-3)}`;
}

/**
 * The phone number leaves the service masked. A payout that is still pending or has failed does
 * not count as redeemed; the referral shows true once its payout is completed.
 */
export function referralJson(row: ReferralRow): ReferralJson {
  return {
    id: row.id,
    user_id: row.referrer_id,
    target_id: row.target_id,
    target_phone: maskPhone(row.target_phone),
    target_name: `${row.target_firstname} ${row.target_lastname}`.trim(),
    amount: row.amount,
    bonus_percentage: row.bonus_percentage,
    status: row.completed === 1,
    redeemed: row.payout_status === 'completed',
    date: row.date,
    time: row.time,
  };
}

export function payoutJson(row: PayoutRow): PayoutJson {
  return {
    id: row.id,
    user_id: row.user_id,
    amount: row.amount,
    bank_name: row.bank_name,
    bank_account_number: row.bank_account_number,
    bank_account_name: row.bank_account_name,
    reference: row.reference,
    status: row.status,
    date: row.date,
    time: row.time,
  };
}

/**
 * The totals come from the caller, while the rate comes from the application, which is undefined
 * for an account that has not applied. `commissionAt` turns the rate into the sum for one
 * referral, so the two bonus fields agree: a rate of 10 gives 200 and 12.5 gives 250.
 */
export function statsJson(
  totals: ReferralTotals,
  application: ApplicationRow | undefined,
): StatsJson {
  const rate = grantedRate(application);
  return {
    total: totals.total,
    total_completed: totals.totalCompleted,
    earned: totals.earned,
    redeemed: totals.redeemed,
    bonus_per_referral: commissionAt(rate),
    bonus_percentage: rate,
    pending: totals.pending,
  };
}
