// Outgoing mail: printed on the console instead of being delivered, and handed to whoever keeps
// it (the dev outbox).
import type { Clock } from './clock';
import type { Db } from './db';

export type Mail = { to: string; subject: string; text: string; code: string | null };

export type Mailer = { send(db: Db, mail: Mail): void };

export type MailerOptions = {
  clock: Clock;
  print: boolean;
  keep?: (db: Db, mail: Mail, atMs: number) => void;
  onMail?: (mail: Mail) => void;
};

export function formatMail(mail: Mail): string {
  return `--- mail to ${mail.to}\nSubject: ${mail.subject}\n\n${mail.text}\n---`;
}

export function createMailer({ clock, print, keep, onMail }: MailerOptions): Mailer {
  return {
    send(db, mail) {
      keep?.(db, mail, clock().getTime());
      if (print) {
        console.log(formatMail(mail));
      }
      onMail?.(mail);
    },
  };
}
