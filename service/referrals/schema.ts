// The referral programme: one application per account, the people who joined with an approved
// code, and the payouts that take a referrer's pending commission.
export const referralSchema = `
CREATE TABLE referral_applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  referral_code TEXT NOT NULL COLLATE NOCASE UNIQUE,
  status TEXT NOT NULL DEFAULT 'pending'
    CHECK (status IN ('pending', 'review', 'approved', 'rejected')),
  bonus_percentage REAL NOT NULL DEFAULT 0,
  address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  postal_code TEXT NOT NULL DEFAULT '',
  local_government TEXT,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE referral_payouts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount REAL NOT NULL CHECK (amount > 0),
  bank_name TEXT NOT NULL,
  bank_account_number TEXT NOT NULL,
  bank_account_name TEXT NOT NULL,
  reference TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'completed', 'failed')),
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX referral_payouts_user ON referral_payouts(user_id, id);
CREATE TABLE referrals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  referrer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  amount REAL NOT NULL DEFAULT 0,
  bonus_percentage REAL NOT NULL DEFAULT 0,
  completed INTEGER NOT NULL DEFAULT 0,
  payout_id INTEGER REFERENCES referral_payouts(id),
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  completed_at INTEGER
);
CREATE INDEX referrals_referrer ON referrals(referrer_id, id);
CREATE INDEX referrals_payout ON referrals(payout_id);
`;

// The practice exams generated for a referred account whose referral is still open: only a result
// for one of them, within its time, completes the referral.
export const referralSittings = `
CREATE TABLE referral_sittings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  exam_id INTEGER NOT NULL,
  subject_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL
);
CREATE INDEX referral_sittings_user ON referral_sittings(user_id, exam_id, subject_id);
`;

// The person behind a referred address (see identity.ts); one referral per person. Referrals made
// before it have none.
export const referralIdentities = `
ALTER TABLE referrals ADD COLUMN target_identity TEXT;
CREATE UNIQUE INDEX referrals_identity ON referrals(target_identity)
  WHERE target_identity IS NOT NULL;
`;
