/** @jest-environment node */
import type { JsonObject } from '../utils/json_readers';
import { User } from './user_model';

describe('User.fromJson', () => {
  // The phone number 8012345678 is larger than 32 bits can hold (4294967295), so a reading that
  // cut numbers to that size would fail here.
  it('reads numbers as text, absent texts as "" and absent optional texts as none', () => {
    const user = User.fromJson({ id: 7, firstname: 'Ada', phone: 8012345678, city: null });

    expect(user).toMatchObject({
      id: '7',
      email: '',
      firstname: 'Ada',
      lastname: '',
      phone: '8012345678',
      image: null,
      city: null,
      referralCode: null,
      dateCreated: '',
    });
  });

  // Each row holds a label, the record and the expected flag. Only the boolean true and the exact
  // text "true" count as set; 1 and "TRUE" do not.
  it.each<[string, JsonObject, boolean]>([
    ['the text "true"', { is_active: 'true' }, true],
    ['the boolean true', { is_active: true }, true],
    ['the number 1', { is_active: 1 }, false],
    ['the text "TRUE"', { is_active: 'TRUE' }, false],
    ['the boolean false', { is_active: false }, false],
    ['absent', {}, false],
  ])('reads is_active given as %s as %s', (_case, json, expected) => {
    expect(User.fromJson(json).isActive).toBe(expected);
  });
});

describe('User.toJson', () => {
  it('writes every key in order, optional fields as null and is_active as a boolean', () => {
    // The user is made by fromJson, so the number 3 has already become the text "3" before toJson
    // sees it.
    const json = User.toJson(
      User.fromJson({
        id: 3,
        email: 'ada@example.com',
        local_government: 'Ikeja',
        is_active: 'true',
      }),
    );

    // Comparing the arrays checks the order as well as the presence of the keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'firstname',
      'lastname',
      'phone',
      'image',
      'gender',
      'birth',
      'address',
      'local_government',
      'city',
      'state',
      'study_place',
      'referral_code',
      'is_active',
      'date_created',
      'time_created',
    ]);
    expect(json).toMatchObject({
      id: '3',
      local_government: 'Ikeja',
      gender: null,
      is_active: true,
    });
  });

  it('reads back what it wrote', () => {
    // Phone and gender are among the fields left out, so the round trip also covers a text
    // defaulted to "" and an optional one defaulted to null.
    const user = User.fromJson({
      id: '9',
      email: 'b@example.com',
      firstname: 'Bola',
      lastname: 'Ade',
      image: 'me.png',
      study_place: 'Kings College',
      referral_code: 'REF9',
      is_active: true,
      date_created: '2026-01-05',
    });

    expect(User.fromJson(User.toJson(user))).toEqual(user);
    expect(User.fullName(user)).toBe('Bola Ade');
  });
});
