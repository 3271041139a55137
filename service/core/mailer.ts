// Outgoing mail: kept in the outbox table and printed on the console instead of being delivered.
import type { Clock } from './clock';
import type { Db } from './db';

export type Mail = { to: string; subject: string; text: string; code: string | null };

export type Mailer = { send(db: Db, mail: Mail): void };

export function createMailer(clock: Clock, print: boolean, onMail?: (mail: Mail) => void): Mailer {
  return {
    send(db, mail) {
      db.prepare(
        'INSERT INTO outbox (to_address, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(mail.to, mail.subject, mail.text, mail.code, clock().getTime());
      if (print) {
        console.log(`--- mail to ${mail.to}\nSubject: ${mail.subject}\n\n${mail.text}\n---`);
      }
      onMail?.(mail);
    },
  };
}
