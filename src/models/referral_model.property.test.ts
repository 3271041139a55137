/** @jest-environment node */
import * as fc from 'fast-check';

import { objectWith } from '../test_support/json_arbitraries';
import type { ReadingTable } from '../test_support/reading_tables';
import {
  expectedFields,
  flag,
  integer,
  keysOf,
  optionalText,
  real,
  text,
} from '../test_support/reading_tables';
import type { JsonObject } from '../utils/json_readers';
import { Payout, Referral, ReferralApplication, ReferralStats } from './referral_model';

/**
 * Stands for a real that falls back to 0, matching how the model reads amounts and percentages.
 */
const number = real(0);
const wholeNumber = integer(0);

/**
 * Each row of a table gives the JSON key, the field it fills and the reading that applies. The
 * same key can be read differently by record: status is a flag that fills completed in Referral,
 * but a text that defaults to 'pending' in Payout and ReferralApplication. A field added to a
 * model needs a row here.
 */
const tables: [string, (json: JsonObject) => object, ReadingTable][] = [
  [
    'Referral',
    Referral.fromJson,
    [
      ['id', 'id', optionalText],
      ['user_id', 'userId', optionalText],
      ['target_id', 'targetId', optionalText],
      ['target_phone', 'targetPhone', text()],
      ['target_name', 'targetName', text()],
      ['amount', 'amount', number],
      ['bonus_percentage', 'bonusPercentage', number],
      ['status', 'completed', flag],
      ['redeemed', 'redeemed', flag],
      ['date', 'date', text()],
      ['time', 'time', optionalText],
    ],
  ],
  [
    'Payout',
    Payout.fromJson,
    [
      ['id', 'id', optionalText],
      ['user_id', 'userId', optionalText],
      ['amount', 'amount', number],
      ['bank_name', 'bankName', text()],
      ['bank_account_number', 'bankAccountNumber', text()],
      ['bank_account_name', 'bankAccountName', optionalText],
      ['reference', 'reference', optionalText],
      ['status', 'status', text('pending')],
      ['date', 'date', text()],
      ['time', 'time', optionalText],
    ],
  ],
  [
    'ReferralStats',
    ReferralStats.fromJson,
    [
      ['total', 'total', wholeNumber],
      ['total_completed', 'totalCompleted', wholeNumber],
      ['earned', 'earned', number],
      ['redeemed', 'redeemed', number],
      ['bonus_per_referral', 'bonusPerReferral', number],
      ['bonus_percentage', 'bonusPercentage', number],
      ['pending', 'pending', number],
    ],
  ],
  [
    'ReferralApplication',
    ReferralApplication.fromJson,
    [
      ['id', 'id', optionalText],
      ['user_id', 'userId', optionalText],
      ['referral_code', 'referralCode', text()],
      ['status', 'status', text('pending')],
      ['bonus_percentage', 'bonusPercentage', number],
      ['address', 'address', text()],
      ['city', 'city', text()],
      ['state', 'state', text()],
      ['postal_code', 'postalCode', text()],
      ['local_government', 'localGovernment', optionalText],
      ['date', 'date', text()],
      ['time', 'time', text()],
    ],
  ],
];

it.each(tables)(
  '%s reads every field as its table says, whatever each key holds',
  (_name, fromJson, table) => {
    // The generated objects are built around the keys in the table, so the values vary where the
    // reader looks.
    fc.assert(
      fc.property(objectWith(keysOf(table)), (json) => {
        // The whole record is compared, so a field the table lacks also fails unless its value is
        // undefined.
        expect(fromJson(json)).toEqual(expectedFields(table, json));
      }),
    );
  },
);

it('money given as a number or as its decimal text reads as the same amount', () => {
  // Doubles include very small amounts, which String writes with an exponent, such as 1e-7, so
  // that form has to be read too. JavaScript's text for a double parses back to exactly the same
  // double, which is why no tolerance is needed.
  fc.assert(
    fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (amount) => {
      const asNumber = Payout.fromJson({ amount }).amount;
      // Adding 0 turns -0 into 0. It matters because toBe uses Object.is, which treats the two as
      // different.
      expect(asNumber).toBe(amount + 0);
      expect(Payout.fromJson({ amount: String(amount) }).amount).toBe(asNumber);
    }),
  );
});
