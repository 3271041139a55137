// Limits kept per e-mail address, whether or not it has an account, so that the answers never
// tell the two apart: codes mailed, wrong codes, wrong passwords.
import type { Db } from '../core/db';
import { HttpError } from '../core/envelope';

export const TOO_MANY_ATTEMPTS = 'Too many attempts, try again later.';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const MAILS_PER_HOUR = 5;
export const CODE_FAILURES_PER_DAY = 20;
// Wrong passwords that cost nothing; each one after them doubles the wait, up to its cap, so that
// a stranger guessing can hold an account back for minutes at a time, never for long.
export const FREE_SIGN_IN_FAILURES = 10;
const FIRST_WAIT_MS = MINUTE_MS;
const LONGEST_WAIT_MS = 15 * MINUTE_MS;

type EventKind = 'mail' | 'code_failure' | 'sign_in_failure';

function countSince(db: Db, email: string, kind: EventKind, sinceMs: number): number {
  const row = db
    .prepare<[string, EventKind, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM address_events WHERE email = ? AND kind = ? AND at > ?',
    )
    .get(email, kind, sinceMs);
  return row?.n ?? 0;
}

function record(db: Db, email: string, kind: EventKind, nowMs: number): void {
  db.prepare('INSERT INTO address_events (email, kind, at) VALUES (?, ?, ?)').run(
    email,
    kind,
    nowMs,
  );
}

export function codeFailuresExhausted(db: Db, email: string, nowMs: number): boolean {
  return countSince(db, email, 'code_failure', nowMs - DAY_MS) >= CODE_FAILURES_PER_DAY;
}

// Counts one mail to the address, or refuses it: too many this hour, or too many wrong codes today.
export function spendMail(db: Db, email: string, nowMs: number): void {
  if (
    countSince(db, email, 'mail', nowMs - HOUR_MS) >= MAILS_PER_HOUR ||
    codeFailuresExhausted(db, email, nowMs)
  ) {
    throw new HttpError(429, TOO_MANY_ATTEMPTS);
  }
  record(db, email, 'mail', nowMs);
}

export function recordCodeFailure(db: Db, email: string, nowMs: number): void {
  record(db, email, 'code_failure', nowMs);
}

// How long the address must wait before its next sign-in; 0 when it need not.
export function signInWaitMs(db: Db, email: string, nowMs: number): number {
  const row = db
    .prepare<[string, number], { n: number; last: number | null }>(
      `SELECT COUNT(*) AS n, MAX(at) AS last FROM address_events
       WHERE email = ? AND kind = 'sign_in_failure' AND at > ?`,
    )
    .get(email, nowMs - DAY_MS);
  if (!row || row.last === null || row.n < FREE_SIGN_IN_FAILURES) return 0;
  const extra = Math.min(row.n - FREE_SIGN_IN_FAILURES, 10);
  const wait = Math.min(FIRST_WAIT_MS * 2 ** extra, LONGEST_WAIT_MS);
  return Math.max(0, row.last + wait - nowMs);
}

export function refuseWhileWaiting(db: Db, email: string, nowMs: number): void {
  const wait = signInWaitMs(db, email, nowMs);
  if (wait <= 0) return;
  const minutes = Math.ceil(wait / MINUTE_MS);
  throw new HttpError(
    429,
    `Too many failed sign-ins. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  );
}

export function recordSignInFailure(db: Db, email: string, nowMs: number): void {
  record(db, email, 'sign_in_failure', nowMs);
}

export function clearSignInFailures(db: Db, email: string): void {
  db.prepare("DELETE FROM address_events WHERE email = ? AND kind = 'sign_in_failure'").run(email);
}

// Nothing here counts for longer than a day.
export function sweepAddressEvents(db: Db, nowMs: number): void {
  db.prepare('DELETE FROM address_events WHERE at <= ?').run(nowMs - DAY_MS);
}
