// Schema history of the service database: each entry runs once, in order, tracked by user_version.
import { aiSchema } from '../ai/schema';
import { referralIdentities, referralSchema, referralSittings } from '../referrals/schema';
import { roadmapSchema } from '../roadmaps/schema';

export type Migration = { version: number; sql: string };

const accounts = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE,
  firstname TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  referral TEXT NOT NULL DEFAULT '',
  referral_code TEXT NOT NULL UNIQUE,
  gender TEXT,
  birth TEXT,
  address TEXT,
  local_government TEXT,
  city TEXT,
  state TEXT,
  study_place TEXT,
  image_name TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  date_created TEXT NOT NULL,
  time_created TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL,
  bound_at INTEGER
);
CREATE INDEX tokens_user ON tokens(user_id);
CREATE TABLE email_verifications (
  token_hash TEXT NOT NULL,
  email TEXT NOT NULL,
  verified_at INTEGER NOT NULL,
  PRIMARY KEY (token_hash, email)
);
CREATE TABLE codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
  email TEXT NOT NULL,
  token_hash TEXT,
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'used', 'replaced', 'locked')),
  created_at INTEGER NOT NULL
);
CREATE INDEX codes_token ON codes(token_hash, purpose, state);
CREATE INDEX codes_email ON codes(email, purpose, state);
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX outbox_to ON outbox(to_address, id);
CREATE TABLE user_images (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX user_images_user ON user_images(user_id);
`;

const exams = `
CREATE TABLE exams (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  duration_minutes INTEGER NOT NULL,
  question_count INTEGER NOT NULL,
  position INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  date_created TEXT NOT NULL,
  time_created TEXT NOT NULL
);
CREATE TABLE subjects (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT,
  position INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  date_created TEXT NOT NULL,
  time_created TEXT NOT NULL,
  UNIQUE (exam_id, code)
);
CREATE TABLE questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  position INTEGER NOT NULL,
  year INTEGER NOT NULL,
  question TEXT NOT NULL,
  options TEXT NOT NULL,
  answer_index INTEGER NOT NULL,
  topic TEXT,
  explanation TEXT,
  brief TEXT,
  image TEXT
);
CREATE INDEX questions_subject_year ON questions(subject_id, year, position);
CREATE TABLE question_images (
  name TEXT PRIMARY KEY,
  bytes BLOB NOT NULL
);
CREATE TABLE results (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  exam_id INTEGER NOT NULL REFERENCES exams(id),
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  score REAL NOT NULL,
  total REAL NOT NULL,
  duration INTEGER NOT NULL,
  grade TEXT NOT NULL,
  average REAL NOT NULL,
  passed INTEGER NOT NULL,
  date TEXT NOT NULL,
  time TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX results_user ON results(user_id, subject_id, id);
`;

// The performance list reads each subject's results newest first; this index hands them over in
// that order, where the first one left a sort of every result to each request.
const resultsNewestFirst = `
DROP INDEX results_user;
CREATE INDEX results_user_newest ON results(user_id, subject_id, created_at, id);
`;

// Items carry their subtopic and level; topic notes, shared by every exam body, are kept per
// subject code with their subtopics in teaching order.
const subtopicsAndNotes = `
ALTER TABLE questions ADD COLUMN subtopic TEXT;
ALTER TABLE questions ADD COLUMN difficulty TEXT CHECK (difficulty IN ('easy', 'medium', 'hard'));
CREATE TABLE topic_notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  subject_code TEXT NOT NULL,
  topic TEXT NOT NULL,
  family TEXT,
  aliases TEXT NOT NULL DEFAULT '[]',
  definition TEXT NOT NULL,
  key_idea TEXT,
  position INTEGER NOT NULL,
  UNIQUE (subject_code, topic)
);
CREATE TABLE topic_subtopics (
  note_id INTEGER NOT NULL REFERENCES topic_notes(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  key_points TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (note_id, position)
);
`;

// A subject may set its own paper (JAMB's English is longer than its other subjects); null keeps
// the exam body's.
const subjectPaperSize = `
ALTER TABLE subjects ADD COLUMN question_count INTEGER;
ALTER TABLE subjects ADD COLUMN duration_minutes INTEGER;
`;

// A result may carry the id its app gave the submission, so that a resent submission is recorded
// once per account; results of older apps carry none.
const resultSubmissionIds = `
ALTER TABLE results ADD COLUMN submission_id TEXT;
CREATE UNIQUE INDEX results_submission ON results(user_id, submission_id)
  WHERE submission_id IS NOT NULL;
`;

// A sign-in ends after 30 days without use; the time of last use is kept to the hour.
const tokenLastUse = `
ALTER TABLE tokens ADD COLUMN last_used_at INTEGER;
UPDATE tokens SET last_used_at = COALESCE(bound_at, created_at);
CREATE INDEX tokens_idle ON tokens(last_used_at);
`;

// Codes mailed, wrong codes and wrong passwords, counted per address for a day.
const addressEvents = `
CREATE TABLE address_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('mail', 'code_failure', 'sign_in_failure')),
  at INTEGER NOT NULL
);
CREATE INDEX address_events_email ON address_events(email, kind, at);
CREATE INDEX address_events_at ON address_events(at);
`;

export const migrations: readonly Migration[] = [
  { version: 1, sql: accounts },
  { version: 2, sql: exams },
  { version: 3, sql: aiSchema },
  { version: 4, sql: roadmapSchema },
  { version: 5, sql: referralSchema },
  { version: 6, sql: resultsNewestFirst },
  { version: 7, sql: subtopicsAndNotes },
  { version: 8, sql: subjectPaperSize },
  { version: 9, sql: resultSubmissionIds },
  { version: 10, sql: tokenLastUse },
  { version: 11, sql: addressEvents },
  { version: 12, sql: referralSittings },
  { version: 13, sql: referralIdentities },
];
