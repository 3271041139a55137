// Account rows and the profile object the app reads from /user/get-profile.
import crypto from 'node:crypto';

import type { Db } from '../core/db';

/**
 * A users row as SELECT * returns it, password hash included. is_active is a number here because
 * SQLite has no boolean type.
 */
export type UserRow = {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  password_hash: string;
  referral: string;
  referral_code: string;
  gender: string | null;
  birth: string | null;
  address: string | null;
  local_government: string | null;
  city: string | null;
  state: string | null;
  study_place: string | null;
  image_name: string | null;
  is_active: number;
  date_created: string;
  time_created: string;
};

export type UserJson = {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  image: string | null;
  gender: string | null;
  birth: string | null;
  address: string | null;
  local_government: string | null;
  city: string | null;
  state: string | null;
  study_place: string | null;
  referral_code: string;
  is_active: boolean;
  date_created: string;
  time_created: string;
};

/**
 * Copies fields one by one, so password_hash and referral stay out of the reply and a new column
 * is not sent until it is named here. image_name goes out as image, and is_active is true only for
 * exactly 1.
 */
export function userJson(row: UserRow): UserJson {
  return {
    id: row.id,
    email: row.email,
    firstname: row.firstname,
    lastname: row.lastname,
    phone: row.phone,
    image: row.image_name,
    gender: row.gender,
    birth: row.birth,
    address: row.address,
    local_government: row.local_government,
    city: row.city,
    state: row.state,
    study_place: row.study_place,
    referral_code: row.referral_code,
    is_active: row.is_active === 1,
    date_created: row.date_created,
    time_created: row.time_created,
  };
}

/**
 * Gives undefined when no row has the id; get-profile turns that into a 404.
 */
export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(email);
}

// Letters and digits that cannot be misread for one another when a code is read out.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws codes until one is in no users row. With 32 characters in 8 places there are 32^8, about
 * 1.1 trillion, codes, so repeats are rare. Nothing is reserved here: a code counts as taken only
 * once a row holds it.
 */
export function newReferralCode(db: Db): string {
  const taken = db.prepare<[string], { id: number }>(
    'SELECT id FROM users WHERE referral_code = ?',
  );
  for (;;) {
    let code = '';
    // randomInt excludes its upper bound, so the index runs from 0 to 31 and always hits a
    // character.
    for (let i = 0; i < 8; i += 1) code += CODE_ALPHABET[crypto.randomInt(CODE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}
