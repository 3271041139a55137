// Six-digit e-mail codes: 15 minutes, five wrong tries, one live code per address, good for the
// one token they were sent to. Only a salted hash is kept.
import crypto from 'node:crypto';

import type { Db } from '../core/db';
import { codeFailuresExhausted, recordCodeFailure } from './address_limits';

export type CodePurpose = 'verify' | 'reset';

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

export type CodeCheck =
  | { kind: 'accepted'; email: string }
  | { kind: 'none' }
  | { kind: 'expired' }
  | { kind: 'locked' }
  | { kind: 'limited' }
  | { kind: 'wrong'; attemptsLeft: number };

type CodeRow = {
  id: number;
  state: 'pending' | 'used' | 'locked';
  email: string;
  code_salt: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
};

function digest(salt: string, code: string): Buffer {
  return crypto.createHash('sha256').update(`${salt}:${code}`).digest();
}

// Issues a new code; earlier pending codes for the same address, or asked by the same token,
// stop working.
export function issueCode(
  db: Db,
  purpose: CodePurpose,
  email: string,
  tokenHash: string | null,
  nowMs: number,
): string {
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = crypto.randomBytes(16).toString('hex');
  db.transaction(() => {
    db.prepare(
      `UPDATE codes SET state = 'replaced'
       WHERE purpose = ? AND state = 'pending' AND (email = ? OR token_hash = ?)`,
    ).run(purpose, email, tokenHash);
    db.prepare(
      `INSERT INTO codes (purpose, email, token_hash, code_salt, code_hash, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      purpose,
      email,
      tokenHash,
      salt,
      digest(salt, code).toString('hex'),
      nowMs + CODE_LIFETIME_MS,
      nowMs,
    );
  })();
  return code;
}

// Checks a code against the found row; every wrong try counts, for the code and its address.
function checkRow(db: Db, row: CodeRow | undefined, code: string, nowMs: number): CodeCheck {
  if (!row) return { kind: 'none' };
  if (codeFailuresExhausted(db, row.email, nowMs)) return { kind: 'limited' };
  if (row.state === 'locked') return { kind: 'locked' };
  if (nowMs >= row.expires_at) {
    db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return { kind: 'expired' };
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const matches =
    /^\d{6}$/.test(code) && crypto.timingSafeEqual(digest(row.code_salt, code), expected);
  if (matches) {
    db.prepare("UPDATE codes SET state = 'used' WHERE id = ?").run(row.id);
    return { kind: 'accepted', email: row.email };
  }
  recordCodeFailure(db, row.email, nowMs);
  const attempts = row.attempts + 1;
  const locked = attempts >= MAX_CODE_ATTEMPTS;
  db.prepare('UPDATE codes SET attempts = ?, state = ? WHERE id = ?').run(
    attempts,
    locked ? 'locked' : row.state,
    row.id,
  );
  return locked
    ? { kind: 'locked' }
    : { kind: 'wrong', attemptsLeft: MAX_CODE_ATTEMPTS - attempts };
}

const CODE_COLUMNS = 'id, state, email, code_salt, code_hash, expires_at, attempts';

// Checks a code against the newest one issued to this token. An accepted code is accepted again
// for the same token until it expires, so a student who steps back to the code and confirms it
// once more is not sent for a new one.
export function checkTokenCode(
  db: Db,
  purpose: CodePurpose,
  tokenHash: string,
  code: string,
  nowMs: number,
): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = db
      .prepare<[string, string], CodeRow>(
        `SELECT ${CODE_COLUMNS} FROM codes
         WHERE purpose = ? AND token_hash = ? AND state IN ('pending', 'used', 'locked') ORDER BY id DESC LIMIT 1`,
      )
      .get(purpose, tokenHash);
    return checkRow(db, row, code, nowMs);
  })();
}

// Checks a code against the newest one mailed to this address; an accepted code is spent.
// `onAccepted` runs in the same transaction, so a code is spent only with what it was for.
export function spendAddressCode(
  db: Db,
  purpose: CodePurpose,
  email: string,
  code: string,
  nowMs: number,
  onAccepted: () => void,
): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = db
      .prepare<[string, string], CodeRow>(
        `SELECT ${CODE_COLUMNS} FROM codes
         WHERE purpose = ? AND email = ? AND state IN ('pending', 'locked') ORDER BY id DESC LIMIT 1`,
      )
      .get(purpose, email);
    const check = checkRow(db, row, code, nowMs);
    if (check.kind === 'accepted') onAccepted();
    return check;
  })();
}
