/** @jest-environment node */
import type { JsonObject } from '../utils/json_readers';
import { Payout, Referral, ReferralApplication, ReferralStats } from './referral_model';

/** Parses the JSON text as the service client does, so numbers arrive as the app sees them. */
function json(text: string): JsonObject {
  // The cast is not checked at run time, so each text passed in must hold a JSON object.
  return JSON.parse(text) as JsonObject;
}

describe('ReferralStats', () => {
  // Text and number part ways on a trailing ".0": the text "7.0" is not accepted as an integer and
  // gives 0, while the number 12.0 is already 12 once parsed. A fraction is not rounded, so 7.5
  // gives 0 as well.
  it.each<[string, string, number]>([
    ['the text "12"', '{"total": "12"}', 12],
    ['the number 3', '{"total": 3}', 3],
    ['the text "7.0"', '{"total": "7.0"}', 0],
    ['the number 7.5', '{"total": 7.5}', 0],
    // JSON.parse keeps no trace of the ".0", so the reader is handed the integer 12.
    ['the number 12.0', '{"total": 12.0}', 12],
    ['null', '{"total": null}', 0],
    ['a missing key', '{}', 0],
  ])('reads a whole-number total from %s', (_case, text, total) => {
    expect(ReferralStats.fromJson(json(text)).total).toBe(total);
  });

  // Amounts accept fractions, unlike the totals above, so "12.50" gives 12.5. Text that is not a
  // number falls back to 0 without an error.
  it.each<[string, string, number]>([
    ['the text "12.50"', '{"earned": "12.50"}', 12.5],
    ['the number 1500', '{"earned": 1500}', 1500],
    ['the text "1500"', '{"earned": "1500"}', 1500],
    ['a text that is not a number', '{"earned": "twelve"}', 0],
    ['an empty text', '{"earned": ""}', 0],
    ['a missing key', '{}', 0],
  ])('reads an amount from %s', (_case, text, earned) => {
    expect(ReferralStats.fromJson(json(text)).earned).toBe(earned);
  });

  it('reads every total under its own key', () => {
    // Every value differs from the one in any field it could be confused with, except the two
    // 200s, and numbers and texts are mixed so that both forms are covered.
    const stats = ReferralStats.fromJson({
      total: '12',
      total_completed: 3,
      earned: 600,
      redeemed: '200',
      bonus_per_referral: 200,
      bonus_percentage: '10',
      pending: 400.5,
    });

    expect(stats).toEqual({
      total: 12,
      totalCompleted: 3,
      earned: 600,
      redeemed: 200,
      bonusPerReferral: 200,
      bonusPercentage: 10,
      pending: 400.5,
    });
  });
});

describe('Referral', () => {
  // One value is given to both keys because both are read as flags. The match on "true" is
  // case-sensitive, and the number 1 does not count as true.
  it.each<[string, JsonObject, boolean]>([
    ['the boolean true', { status: true, redeemed: true }, true],
    ['the text "true"', { status: 'true', redeemed: 'true' }, true],
    ['the text "TRUE"', { status: 'TRUE', redeemed: 'True' }, false],
    ['the number 1', { status: 1, redeemed: 1 }, false],
    ['a missing key', {}, false],
  ])('reads the completed and redeemed flags from %s', (_case, value, flag) => {
    const referral = Referral.fromJson(value);

    // The completed field comes from the key status, so a change of either name has to keep that
    // link.
    expect(referral.completed).toBe(flag);
    expect(referral.redeemed).toBe(flag);
  });

  it('gives "" for absent texts and none for absent optional texts', () => {
    // The numeric id becomes '4' and the text amount becomes 250, so each field has its declared
    // type whichever form was sent.
    expect(Referral.fromJson({ id: 4, amount: '250' })).toEqual({
      id: '4',
      userId: null,
      targetId: null,
      targetPhone: '',
      targetName: '',
      amount: 250,
      bonusPercentage: 0,
      completed: false,
      redeemed: false,
      date: '',
      time: null,
    });
  });
});

describe('Payout', () => {
  it('defaults its status to "pending" and its bank texts to ""', () => {
    // The null status shows that the default covers a null value as well as a missing key. Bank
    // name and number fall back to '', but the account name and reference fall back to null.
    expect(Payout.fromJson({ amount: 400, bank_name: null, status: null })).toEqual({
      id: null,
      userId: null,
      amount: 400,
      bankName: '',
      bankAccountNumber: '',
      bankAccountName: null,
      reference: null,
      status: 'pending',
      date: '',
      time: null,
    });
  });
});

describe('ReferralApplication', () => {
  it('is pending without a status, with "" for every absent text', () => {
    // Here both date and time fall back to '', whereas the time of a referral or payout falls back
    // to null. Local government is the one address field that can be null.
    expect(ReferralApplication.fromJson({ referral_code: 'ADA2026' })).toEqual({
      id: null,
      userId: null,
      referralCode: 'ADA2026',
      status: 'pending',
      bonusPercentage: 0,
      address: '',
      city: '',
      state: '',
      postalCode: '',
      localGovernment: null,
      date: '',
      time: '',
    });
  });

  // Null and absent both give null, but an empty text stays '' and must not be folded into null.
  it.each<[string, JsonObject, string | null]>([
    ['null', { local_government: null }, null],
    ['absent', {}, null],
    ['an empty text', { local_government: '' }, ''],
    ['a name', { local_government: 'Ikeja' }, 'Ikeja'],
  ])('keeps a local government that is %s as it came', (_case, value, localGovernment) => {
    // toBe tells '' from null, which a check for a falsy value would not.
    expect(ReferralApplication.fromJson(value).localGovernment).toBe(localGovernment);
  });
});
