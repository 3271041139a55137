// The outbox keeps every mail sent, its code in plain text, for tests and demos to read. It exists
// only with --dev: without it the printed mail is the only delivery, and a table an earlier dev
// run left behind is dropped at start.
import type { Db } from '../core/db';
import type { Mail } from '../core/mailer';

export type OutboxMessage = { to: string; subject: string; text: string; code: string | null };

type OutboxRow = { to_address: string; subject: string; body: string; code: string | null };

export function prepareOutbox(db: Db, dev: boolean): void {
  if (!dev) {
    db.exec('DROP TABLE IF EXISTS outbox');
    return;
  }
  db.exec(`
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_to ON outbox(to_address, id);
`);
}

export function keepInOutbox(db: Db, mail: Mail, atMs: number): void {
  db.prepare(
    'INSERT INTO outbox (to_address, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(mail.to, mail.subject, mail.text, mail.code, atMs);
}

// Newest first; every address's mail when none is named.
export function readOutbox(db: Db, to: string | undefined): OutboxMessage[] {
  const rows =
    to === undefined
      ? db.prepare<[], OutboxRow>('SELECT * FROM outbox ORDER BY id DESC').all()
      : db
          .prepare<[string], OutboxRow>(
            'SELECT * FROM outbox WHERE to_address = ? ORDER BY id DESC',
          )
          .all(to);
  return rows.map((row) => ({
    to: row.to_address,
    subject: row.subject,
    text: row.body,
    code: row.code,
  }));
}
