// Keeps one ready-made account for local demos; its password always comes from the caller.
import type { Clock } from '../core/clock';
import { dateText, timeText } from '../core/clock';
import type { Db } from '../core/db';
import { hashPassword } from './passwords';
import { findUserByEmail, newReferralCode } from './users';

export type DemoAccount = { email: string; password: string; firstname: string; lastname: string };

/**
 * Can be run again at will: an existing account only gets its password replaced, while its names,
 * phone and active flag stay as they are. The address is stored as given, but sign-in looks up a
 * trimmed, lower-cased one, so pass it in that form.
 */
export async function ensureDemoAccount(db: Db, clock: Clock, account: DemoAccount): Promise<void> {
  const passwordHash = await hashPassword(account.password);
  const existing = findUserByEmail(db, account.email);
  if (existing) {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, existing.id);
    return;
  }
  const now = clock();
  // Unlike sign-up, this needs no verified address and records no referral.
  db.prepare(
    `INSERT INTO users (email, firstname, lastname, phone, password_hash, referral, referral_code, is_active, date_created, time_created, created_at)
     VALUES (?, ?, ?, ?, ?, '', ?, 1, ?, ?, ?)`,
  ).run(
    account.email,
    account.firstname,
    account.lastname,
    '08000000000',
    passwordHash,
    newReferralCode(db),
    dateText(now),
    timeText(now),
    now.getTime(),
  );
}
