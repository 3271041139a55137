// The bank as the tutor reads it: every active item, with the exam and subject it belongs to.
import type { Db } from '../core/db';
import type { Difficulty } from '../exams/content_loader';

export type BankEntry = {
  id: number;
  exam: string;
  subject: string;
  subjectCode: string;
  year: number;
  topic: string | null;
  subtopic: string | null;
  difficulty: Difficulty | null;
  question: string;
  options: string[];
  /**
   * Zero-based position in options; workedItem uses it for both the letter and the text, so 0
   * reads as A.
   */
  answerIndex: number;
  explanation: string | null;
  brief: string | null;
  image: string | null;
};

type BankRow = Omit<BankEntry, 'options' | 'answerIndex' | 'subjectCode'> & {
  subject_code: string;
  options: string;
  answer_index: number;
};

/**
 * Text that is not valid JSON, or not an array, gives an empty list, so one bad row does not stop
 * the whole bank loading. Numbers become strings: [2, 4] is read as "2" and "4".
 */
function readOptions(raw: string): string[] {
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.map((option) => String(option)) : [];
  } catch {
    return [];
  }
}

/**
 * The inner joins drop a question whose subject or exam is inactive. Rows come by exam position,
 * then subject position, newest year first.
 */
export function loadBank(db: Db): BankEntry[] {
  return db
    .prepare<[], BankRow>(
      `SELECT q.id, e.name AS exam, s.name AS subject, s.code AS subject_code, q.year, q.topic,
              q.subtopic, q.difficulty, q.question, q.options, q.answer_index, q.explanation,
              q.brief, q.image
       FROM questions q
       JOIN subjects s ON s.id = q.subject_id AND s.is_active = 1
       JOIN exams e ON e.id = s.exam_id AND e.is_active = 1
       ORDER BY e.position, s.position, q.year DESC, q.position`,
    )
    .all()
    .map(({ subject_code, options, answer_index, ...row }) => ({
      ...row,
      subjectCode: subject_code,
      options: readOptions(options),
      answerIndex: answer_index,
    }));
}
