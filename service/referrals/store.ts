// Rows of the referral programme and the reads and writes on them; callers own the transactions.
import crypto from 'node:crypto';

import { dateText, timeText } from '../core/clock';
import type { Db } from '../core/db';
import { referralIdentity } from './identity';

/**
 * The tuple is both a run-time list and the source of the type below. It has to match the CHECK on
 * referral_applications.status, or the database refuses the extra value.
 */
export const APPLICATION_STATUSES = ['pending', 'review', 'approved', 'rejected'] as const;
export type ApplicationStatus = (typeof APPLICATION_STATUSES)[number];

/**
 * 'pending' is left out because it is the state a payout starts in, so settlePayout cannot be
 * given it as an outcome.
 */
export const SETTLED_PAYOUT_STATUSES = ['completed', 'failed'] as const;
export type PayoutStatus = 'pending' | (typeof SETTLED_PAYOUT_STATUSES)[number];

// The notional value of one referral in naira; the referrer's rate gives their share of it.
export const REFERRAL_BASE_AMOUNT = 2000;

/**
 * Field names equal the column names, since rows come straight from SELECT * and are cast to this
 * type without any mapping.
 */
export type ApplicationRow = {
  id: number;
  user_id: number;
  referral_code: string;
  status: ApplicationStatus;
  bonus_percentage: number;
  address: string;
  city: string;
  state: string;
  postal_code: string;
  local_government: string | null;
  date: string;
  time: string;
};

export type ApplicationInput = {
  referralCode: string;
  address: string;
  city: string;
  state: string;
  localGovernment: string | null;
  postalCode: string;
};

/**
 * The shape REFERRAL_SELECT yields: the target_ name and phone fields come from the users row, and
 * payout_status is null while no payout holds the referral.
 */
export type ReferralRow = {
  id: number;
  referrer_id: number;
  target_id: number;
  target_firstname: string;
  target_lastname: string;
  target_phone: string;
  amount: number;
  bonus_percentage: number;
  /**
   * Stored as an integer, 0 while open and 1 once completed.
   */
  completed: number;
  payout_status: PayoutStatus | null;
  date: string;
  time: string;
};

export type PayoutRow = {
  id: number;
  user_id: number;
  amount: number;
  bank_name: string;
  bank_account_number: string;
  bank_account_name: string;
  reference: string;
  status: PayoutStatus;
  date: string;
  time: string;
};

export type BankDetails = { bankName: string; accountNumber: string; accountName: string };

/**
 * Earned covers every completed referral, including those tied up in an unsettled payout. With
 * three completed at 200 each, one paid, one in a pending payout and one free, earned is 600,
 * redeemed 200 and pending 200.
 */
export type ReferralTotals = {
  total: number;
  totalCompleted: number;
  earned: number;
  redeemed: number;
  pending: number;
};

/** Naira to the kobo, so that sums of shares never drift. */
export function roundNaira(amount: number): number {
  // Floating-point residue is cut off at two decimals: 0.1 + 0.2 gives 0.30000000000000004, which
  // comes back as 0.3.
  return Math.round(amount * 100) / 100;
}

/**
 * The rate is a percentage, not a fraction: 10 gives 2000 * 10 / 100 = 200, and 7.5 gives 150.
 */
export function commissionAt(rate: number): number {
  return roundNaira((REFERRAL_BASE_AMOUNT * rate) / 100);
}

/** The commission rate an application grants: its own once approved, nothing before or after. */
export function grantedRate(application: ApplicationRow | undefined): number {
  return application?.status === 'approved' ? application.bonus_percentage : 0;
}

/**
 * At most one row can match because user_id is unique; undefined means the account has not
 * applied.
 */
export function findApplicationOf(db: Db, userId: number): ApplicationRow | undefined {
  return db
    .prepare<[number], ApplicationRow>('SELECT * FROM referral_applications WHERE user_id = ?')
    .get(userId);
}

// Codes compare without regard to case (the column's collation), as people type them.
export function findApplicationByCode(db: Db, code: string): ApplicationRow | undefined {
  return db
    .prepare<[string], ApplicationRow>(
      'SELECT * FROM referral_applications WHERE referral_code = ?',
    )
    .get(code);
}

/**
 * The application starts as 'pending' at rate 0 and so grants nothing until decideApplication
 * runs. A second application for the user, or a code already in use, breaks a unique constraint
 * and throws, so callers look for both first.
 */
export function insertApplication(
  db: Db,
  userId: number,
  input: ApplicationInput,
  now: Date,
): ApplicationRow {
  const info = db
    .prepare(
      `INSERT INTO referral_applications
         (user_id, referral_code, status, bonus_percentage, address, city, state, postal_code, local_government, date, time, created_at)
       VALUES (?, ?, 'pending', 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      input.referralCode,
      input.address,
      input.city,
      input.state,
      input.postalCode,
      input.localGovernment,
      dateText(now),
      timeText(now),
      now.getTime(),
    );
  // The row is read back to pick up its generated id. The cast drops undefined, as the row was
  // inserted just above.
  return db
    .prepare<[number], ApplicationRow>('SELECT * FROM referral_applications WHERE id = ?')
    .get(Number(info.lastInsertRowid)) as ApplicationRow;
}

/**
 * The rate is stored whatever the status, but grantedRate counts it only while the status is
 * 'approved'. Completed referrals keep the amount already written to them; open ones take the new
 * rate when they complete.
 */
export function decideApplication(
  db: Db,
  application: ApplicationRow,
  status: ApplicationStatus,
  rate: number,
): ApplicationRow {
  db.prepare('UPDATE referral_applications SET status = ?, bonus_percentage = ? WHERE id = ?').run(
    status,
    rate,
    application.id,
  );
  // A fresh object is returned, so the row passed in still shows the old status and rate.
  return { ...application, status, bonus_percentage: rate };
}

/**
 * A new account that names an approved code becomes that referrer's referral, unless its address
 * is another spelling of the referrer's own or of one already referred.
 */
export function recordReferralOnSignUp(
  db: Db,
  code: string,
  target: { id: number; email: string },
  now: Date,
): void {
  // An empty code means none was named. Each unmet condition here returns quietly instead of
  // throwing, so a bad code does not stop the caller.
  if (code === '') return;
  const application = findApplicationByCode(db, code);
  if (!application || application.status !== 'approved') return;
  if (application.user_id === target.id) return;
  const identity = referralIdentity(target.email);
  const referrer = db
    .prepare<[number], { email: string }>('SELECT email FROM users WHERE id = ?')
    .get(application.user_id);
  // Identities are compared rather than raw addresses, so two spellings that referralIdentity maps
  // to one value count as the same person.
  if (!referrer || referralIdentity(referrer.email) === identity) return;
  // Both target_id and target_identity are unique, so a repeat account or person is skipped
  // without an error. The amount written here is provisional, as completeReferralOf overwrites it
  // with the rate of that later moment.
  db.prepare(
    `INSERT INTO referrals (referrer_id, target_id, target_identity, amount, bonus_percentage, completed, date, time, created_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  ).run(
    application.user_id,
    target.id,
    identity,
    commissionAt(application.bonus_percentage),
    application.bonus_percentage,
    dateText(now),
    timeText(now),
    now.getTime(),
  );
}

/**
 * Gives at most one row, since target_id is unique, and none once the referral is completed. Both
 * noting a sitting and completing a referral depend on it.
 */
function openReferralOf(db: Db, targetId: number): { id: number; referrer_id: number } | undefined {
  return db
    .prepare<[number], { id: number; referrer_id: number }>(
      'SELECT id, referrer_id FROM referrals WHERE target_id = ? AND completed = 0',
    )
    .get(targetId);
}

export type Sitting = { examId: number; subjectId: number };

/** Notes a practice exam generated for an account whose referral is still open. */
export function noteReferralSitting(
  db: Db,
  targetId: number,
  sitting: Sitting,
  startMs: number,
  endMs: number,
): void {
  // Accounts that were not referred, or whose referral is complete, leave no sittings behind.
  if (!openReferralOf(db, targetId)) return;
  db.prepare(
    'INSERT INTO referral_sittings (user_id, exam_id, subject_id, created_at, ends_at) VALUES (?, ?, ?, ?, ?)',
  ).run(targetId, sitting.examId, sitting.subjectId, startMs, endMs);
}

/**
 * A result for an exam the service generated for the referred account, within that exam's time,
 * completes its referral at the referrer's rate of that moment. A referral completes once, so any
 * later result finds nothing left to do.
 */
export function completeReferralOf(db: Db, targetId: number, sitting: Sitting, now: Date): void {
  const open = openReferralOf(db, targetId);
  if (!open) return;
  // The current time is bound twice, for the start and the end, and both ends are inclusive: a
  // sitting from 1000 to 5000 accepts a result at 5000 but not at 5001.
  const sat = db
    .prepare<[number, number, number, number, number], { id: number }>(
      `SELECT id FROM referral_sittings
       WHERE user_id = ? AND exam_id = ? AND subject_id = ? AND created_at <= ? AND ends_at >= ?
       LIMIT 1`,
    )
    .get(targetId, sitting.examId, sitting.subjectId, now.getTime(), now.getTime());
  if (!sat) return;
  // If the referrer is no longer approved the rate is 0, and the referral still completes, with an
  // amount of 0.
  const rate = grantedRate(findApplicationOf(db, open.referrer_id));
  db.prepare(
    'UPDATE referrals SET completed = 1, amount = ?, bonus_percentage = ?, completed_at = ? WHERE id = ?',
  ).run(commissionAt(rate), rate, now.getTime(), open.id);
  // With the referral closed, the account's remaining sittings have no further use, and the guard
  // in noteReferralSitting keeps new ones out.
  db.prepare('DELETE FROM referral_sittings WHERE user_id = ?').run(targetId);
}

/**
 * The payout join is a LEFT JOIN so that referrals without a payout stay in the list.
 */
const REFERRAL_SELECT = `
SELECT r.id, r.referrer_id, r.target_id, u.firstname AS target_firstname,
       u.lastname AS target_lastname, u.phone AS target_phone, r.amount, r.bonus_percentage,
       r.completed, p.status AS payout_status, r.date, r.time
FROM referrals r
JOIN users u ON u.id = r.target_id
LEFT JOIN referral_payouts p ON p.id = r.payout_id`;

export function listReferrals(db: Db, referrerId: number): ReferralRow[] {
  return db
    .prepare<[number], ReferralRow>(`${REFERRAL_SELECT} WHERE r.referrer_id = ? ORDER BY r.id DESC`)
    .all(referrerId);
}

/**
 * Each referral has at most one payout, so the join never counts an amount twice. SUM over no rows
 * is null, which is why the sums fall back to 0.
 */
export function referralTotals(db: Db, referrerId: number): ReferralTotals {
  const row = db
    .prepare<
      [number],
      {
        total: number;
        total_completed: number | null;
        earned: number | null;
        redeemed: number | null;
        pending: number | null;
      }
    >(
      `SELECT COUNT(*) AS total,
              SUM(r.completed) AS total_completed,
              SUM(CASE WHEN r.completed = 1 THEN r.amount ELSE 0 END) AS earned,
              SUM(CASE WHEN p.status = 'completed' THEN r.amount ELSE 0 END) AS redeemed,
              SUM(CASE WHEN r.completed = 1 AND r.payout_id IS NULL THEN r.amount ELSE 0 END) AS pending
       FROM referrals r
       LEFT JOIN referral_payouts p ON p.id = r.payout_id
       WHERE r.referrer_id = ?`,
    )
    .get(referrerId);
  return {
    total: row?.total ?? 0,
    totalCompleted: row?.total_completed ?? 0,
    earned: roundNaira(row?.earned ?? 0),
    redeemed: roundNaira(row?.redeemed ?? 0),
    pending: roundNaira(row?.pending ?? 0),
  };
}

export function listPayouts(db: Db, userId: number): PayoutRow[] {
  return db
    .prepare<[number], PayoutRow>(
      'SELECT * FROM referral_payouts WHERE user_id = ? ORDER BY id DESC',
    )
    .all(userId);
}

export function findPayoutByReference(db: Db, reference: string): PayoutRow | undefined {
  return db
    .prepare<[string], PayoutRow>('SELECT * FROM referral_payouts WHERE reference = ?')
    .get(reference);
}

/**
 * I, O, 0 and 1 are absent, so a reference read aloud or copied by hand has fewer lookalikes.
 */
const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newReference(db: Db): string {
  // Draws again until the reference is unused, because a duplicate would break the unique column.
  // The upper bound of randomInt is exclusive, so the index stays inside the alphabet.
  for (;;) {
    let reference = 'TVP-';
    for (let i = 0; i < 10; i += 1) {
      reference += REFERENCE_ALPHABET[crypto.randomInt(REFERENCE_ALPHABET.length)];
    }
    if (!findPayoutByReference(db, reference)) return reference;
  }
}

/**
 * Moves every completed, unpaid referral into one new payout for their sum; gives nothing when
 * there is no pending commission.
 */
export function createPayout(
  db: Db,
  userId: number,
  bank: BankDetails,
  now: Date,
): PayoutRow | null {
  // The sum, the insert and the update below must run in the caller's one transaction. A referral
  // completing between them would be tied to the payout without being part of its amount.
  const { pending } = referralTotals(db, userId);
  if (pending <= 0) return null;
  const info = db
    .prepare(
      `INSERT INTO referral_payouts
         (user_id, amount, bank_name, bank_account_number, bank_account_name, reference, status, date, time, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?, ?)`,
    )
    .run(
      userId,
      pending,
      bank.bankName,
      bank.accountNumber,
      bank.accountName,
      newReference(db),
      dateText(now),
      timeText(now),
      now.getTime(),
    );
  const payoutId = Number(info.lastInsertRowid);
  // The condition repeats the one behind the pending sum, so exactly the referrals that were added
  // up are tied to the payout, and the next pending balance is 0.
  db.prepare(
    'UPDATE referrals SET payout_id = ? WHERE referrer_id = ? AND completed = 1 AND payout_id IS NULL',
  ).run(payoutId, userId);
  return db
    .prepare<[number], PayoutRow>('SELECT * FROM referral_payouts WHERE id = ?')
    .get(payoutId) as PayoutRow;
}

/** A failed payout gives its referrals back to the pending balance. */
export function settlePayout(
  db: Db,
  payout: PayoutRow,
  status: (typeof SETTLED_PAYOUT_STATUSES)[number],
  now: Date,
): PayoutRow {
  db.prepare('UPDATE referral_payouts SET status = ?, settled_at = ? WHERE id = ?').run(
    status,
    now.getTime(),
    payout.id,
  );
  // Clearing payout_id is what makes referralTotals count these amounts as pending again, while
  // the failed payout keeps its own row and amount. A completed payout keeps its links, since
  // redeemed is summed through them.
  if (status === 'failed') {
    db.prepare('UPDATE referrals SET payout_id = NULL WHERE payout_id = ?').run(payout.id);
  }
  return { ...payout, status };
}
