// Reads a content folder (exams.json, questions/, notes/, images/) as plain JSON for the bank
// checks, keeping a file that does not parse as a problem rather than throwing.
import fs from 'node:fs';
import path from 'node:path';

import type { Bank, BankFile, NotesFile, Problem } from './bank_checks';

/**
 * Read failures stay apart from the bank, which has the shape checkBank takes.
 */
export type ReadBank = Bank & { readonly unreadable: readonly Problem[] };

type Subject = { readonly body: string; readonly subject: string };

/**
 * Anything but a list, including the undefined left by a failed read, gives no subjects, and an
 * exam without a subject list adds none.
 */
function subjectsOf(exams: unknown): Subject[] {
  if (!Array.isArray(exams)) return [];
  return exams.flatMap((exam: { code?: unknown; subjects?: unknown }) =>
    Array.isArray(exam.subjects)
      ? exam.subjects.map((s: { code?: unknown }) => ({
          body: String(exam.code),
          subject: String(s.code),
        }))
      : [],
  );
}

export function readBank(contentDir: string): ReadBank {
  const unreadable: Problem[] = [];
  // A failed read is recorded and returns undefined. checkBank then finds no list there, so a
  // broken question or notes file shows up in both sets of problems.
  const read = (file: string): unknown => {
    try {
      return JSON.parse(fs.readFileSync(path.join(contentDir, file), 'utf8')) as unknown;
    } catch (error) {
      // Only file system errors carry a code; a JSON syntax error falls through to its own
      // message.
      const reason = (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'missing' : String(error);
      unreadable.push({ file, index: null, reason });
      return undefined;
    }
  };
  const subjects = subjectsOf(read('exams.json'));
  const files: BankFile[] = subjects.map(({ body, subject }) => ({
    file: `${body}/${subject}.json`,
    subject,
    items: read(path.join('questions', body, `${subject}.json`)),
  }));
  // Exams can share a subject, so the set makes sure its notes are read once. Absent notes are
  // left out here because checkBank reports them as missing.
  const notes: NotesFile[] = [...new Set(subjects.map((s) => s.subject))]
    .filter((subject) => fs.existsSync(path.join(contentDir, 'notes', `${subject}.json`)))
    .map((subject) => {
      const file = `notes/${subject}.json`;
      return { file, subject, entries: read(file) };
    });
  const imagesDir = path.join(contentDir, 'images');
  // Without an images folder the set is empty, so an item that names an image is reported instead
  // of the read throwing.
  const images = new Set(fs.existsSync(imagesDir) ? fs.readdirSync(imagesDir) : []);
  return { files, notes, images, unreadable };
}
