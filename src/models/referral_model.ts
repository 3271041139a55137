// The referral programme's records, read from the service's replies.
import type { JsonObject } from '../utils/json_readers';
import { readFlag, readInteger, readOptionalText, readReal, readText } from '../utils/json_readers';

/**
 * Missing, null and unreadable amounts all become 0, so callers can do arithmetic without a null
 * check but cannot tell a real 0 from a value that failed to read.
 */
function readNumber(json: JsonObject, key: string): number {
  return readReal(json, key) ?? 0;
}

/**
 * For counts: anything that is not a whole number gives 0 and is not rounded, so 7.5 and the text
 * "7.0" both become 0.
 */
function readWholeNumber(json: JsonObject, key: string): number {
  return readInteger(json, key) ?? 0;
}

/** One person who joined with the user's code. */
export type Referral = {
  /**
   * Optional texts use null for absent, while the plain string fields below use ''.
   */
  id: string | null;
  userId: string | null;
  targetId: string | null;
  targetPhone: string;
  targetName: string;
  amount: number;
  bonusPercentage: number;
  /**
   * Filled from the key status, which is read as a flag here.
   */
  completed: boolean;
  redeemed: boolean;
  date: string;
  time: string | null;
};

export const Referral = {
  // The field names differ from the JSON keys, most of all for completed, so look at the key being
  // read when tracing a value back to a reply.
  fromJson(json: JsonObject): Referral {
    return {
      id: readOptionalText(json, 'id'),
      userId: readOptionalText(json, 'user_id'),
      targetId: readOptionalText(json, 'target_id'),
      targetPhone: readText(json, 'target_phone'),
      targetName: readText(json, 'target_name'),
      amount: readNumber(json, 'amount'),
      bonusPercentage: readNumber(json, 'bonus_percentage'),
      completed: readFlag(json, 'status'),
      redeemed: readFlag(json, 'redeemed'),
      date: readText(json, 'date'),
      time: readOptionalText(json, 'time'),
    };
  },
};

/** One payout request. */
export type Payout = {
  id: string | null;
  userId: string | null;
  amount: number;
  bankName: string;
  bankAccountNumber: string;
  bankAccountName: string | null;
  reference: string | null;
  /**
   * A plain string with no fixed set of values, so a status that the app does not know passes
   * through unchanged.
   */
  status: string;
  date: string;
  time: string | null;
};

export const Payout = {
  // A missing or null status becomes 'pending', so a payout has a status to show even when the
  // reply gives none.
  fromJson(json: JsonObject): Payout {
    return {
      id: readOptionalText(json, 'id'),
      userId: readOptionalText(json, 'user_id'),
      amount: readNumber(json, 'amount'),
      bankName: readText(json, 'bank_name'),
      bankAccountNumber: readText(json, 'bank_account_number'),
      bankAccountName: readOptionalText(json, 'bank_account_name'),
      reference: readOptionalText(json, 'reference'),
      status: readText(json, 'status', 'pending'),
      date: readText(json, 'date'),
      time: readOptionalText(json, 'time'),
    };
  },
};

/** The user's totals as a referrer. */
export type ReferralStats = {
  total: number;
  totalCompleted: number;
  earned: number;
  /**
   * An amount, unlike the flag of the same name in Referral.
   */
  redeemed: number;
  bonusPerReferral: number;
  bonusPercentage: number;
  pending: number;
};

export const ReferralStats = {
  // The two counts go through the whole-number reader and the rest through the real one, so 400.5
  // is kept in pending but would give 0 in total. Nothing is derived, so pending is the figure
  // sent and not earned minus redeemed.
  fromJson(json: JsonObject): ReferralStats {
    return {
      total: readWholeNumber(json, 'total'),
      totalCompleted: readWholeNumber(json, 'total_completed'),
      earned: readNumber(json, 'earned'),
      redeemed: readNumber(json, 'redeemed'),
      bonusPerReferral: readNumber(json, 'bonus_per_referral'),
      bonusPercentage: readNumber(json, 'bonus_percentage'),
      pending: readNumber(json, 'pending'),
    };
  },
};

/** The user's application to the programme. */
export type ReferralApplication = {
  id: string | null;
  userId: string | null;
  referralCode: string;
  status: string;
  bonusPercentage: number;
  address: string;
  city: string;
  state: string;
  postalCode: string;
  /**
   * Null when absent or null in the JSON, and '' when an empty text was sent; the other address
   * fields give '' in both cases.
   */
  localGovernment: string | null;
  date: string;
  time: string;
};

export const ReferralApplication = {
  // Status defaults to 'pending' as in Payout, so a record read from an empty object looks like a
  // pending application; its null id is one sign that nothing was sent.
  fromJson(json: JsonObject): ReferralApplication {
    return {
      id: readOptionalText(json, 'id'),
      userId: readOptionalText(json, 'user_id'),
      referralCode: readText(json, 'referral_code'),
      status: readText(json, 'status', 'pending'),
      bonusPercentage: readNumber(json, 'bonus_percentage'),
      address: readText(json, 'address'),
      city: readText(json, 'city'),
      state: readText(json, 'state'),
      postalCode: readText(json, 'postal_code'),
      localGovernment: readOptionalText(json, 'local_government'),
      date: readText(json, 'date'),
      time: readText(json, 'time'),
    };
  },
};
