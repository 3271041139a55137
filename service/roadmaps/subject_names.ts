// Matches the subject a student typed ("maths", "Biology") to the bank's subjects.
import type { SubjectRow } from '../exams/exam_records';

// Short forms students commonly type for the bank's subject names.
const ALIASES: Record<string, string> = {
  maths: 'mathematics',
  math: 'mathematics',
  lit: 'literature',
  govt: 'government',
  econs: 'economics',
  geog: 'geography',
  bio: 'biology',
  chem: 'chemistry',
  phy: 'physics',
};

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((word) => word !== '' && word !== 'of' && word !== 'in' && word !== 'and');
}

/** Whether a subject the student typed names this subject of the bank. */
export function namesSubject(typed: string, subject: Pick<SubjectRow, 'name' | 'code'>): boolean {
  const wanted = words(typed).map((word) => ALIASES[word] ?? word);
  if (wanted.length === 0) return false;
  if (typed.trim().toLowerCase() === subject.code.toLowerCase()) return true;
  const name = words(subject.name);
  return wanted.every((word) => name.includes(word));
}
