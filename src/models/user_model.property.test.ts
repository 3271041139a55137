/** @jest-environment node */
import * as fc from 'fast-check';

import { objectWith } from '../test_support/json_arbitraries';
import type { ReadingTable } from '../test_support/reading_tables';
import { expectedFields, flag, keysOf, optionalText, text } from '../test_support/reading_tables';
import type { JsonObject } from '../utils/json_readers';
import { User } from './user_model';

/**
 * Each row gives the JSON key, the field of User it fills and how its value is read. The order of
 * the rows matters: the round-trip test below compares it with the order in which toJson writes
 * its keys.
 */
const userTable: ReadingTable = [
  ['id', 'id', text()],
  ['email', 'email', text()],
  ['firstname', 'firstname', text()],
  ['lastname', 'lastname', text()],
  ['phone', 'phone', text()],
  ['image', 'image', optionalText],
  ['gender', 'gender', optionalText],
  ['birth', 'birth', optionalText],
  ['address', 'address', optionalText],
  ['local_government', 'localGovernment', optionalText],
  ['city', 'city', optionalText],
  ['state', 'state', optionalText],
  ['study_place', 'studyPlace', optionalText],
  ['referral_code', 'referralCode', optionalText],
  ['is_active', 'isActive', flag],
  ['date_created', 'dateCreated', text()],
  ['time_created', 'timeCreated', text()],
];

/**
 * The empty string is among these, so an optional field holding "" must come back as "" and not
 * turn into null.
 */
const someText = fc.string({ unit: 'grapheme', maxLength: 10 });
const maybeText = fc.option(someText, { nil: null });

/**
 * Typed as User, so a field added to that type does not compile here until it is given an
 * arbitrary.
 */
const anyUser: fc.Arbitrary<User> = fc.record({
  id: someText,
  email: someText,
  firstname: someText,
  lastname: someText,
  phone: someText,
  image: maybeText,
  gender: maybeText,
  birth: maybeText,
  address: maybeText,
  localGovernment: maybeText,
  city: maybeText,
  state: maybeText,
  studyPlace: maybeText,
  referralCode: maybeText,
  isActive: fc.boolean(),
  dateCreated: someText,
  timeCreated: someText,
});

it('reads every profile field as its table says, whatever each key holds', () => {
  fc.assert(
    fc.property(objectWith(keysOf(userTable)), (json) => {
      expect(User.fromJson(json)).toEqual(expectedFields(userTable, json));
    }),
  );
});

it('comes back unchanged from its JSON, which holds every key of the table in order', () => {
  fc.assert(
    fc.property(anyUser, (user) => {
      const json = User.toJson(user);
      expect(Object.keys(json)).toEqual(keysOf(userTable));
      // Going through real JSON text checks the values as they would be after storage, not merely
      // the object toJson returned.
      const stored = JSON.parse(JSON.stringify(json)) as JsonObject;
      expect(User.fromJson(stored)).toEqual(user);
    }),
  );
});
