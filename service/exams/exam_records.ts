// Exam, subject and question rows and the JSON objects the app's exam records read.
import type { Db } from '../core/db';

export type ExamRow = {
  id: number;
  code: string;
  name: string;
  description: string;
  duration_minutes: number;
  question_count: number;
  /**
   * Stored as 0 or 1; examJson turns it into a boolean.
   */
  is_active: number;
  date_created: string;
  time_created: string;
};

export type SubjectRow = {
  id: number;
  exam_id: number;
  code: string;
  name: string;
  description: string | null;
  /**
   * Null here or in duration_minutes means the subject sets no value of its own for the paper.
   */
  question_count: number | null;
  duration_minutes: number | null;
  is_active: number;
  date_created: string;
  time_created: string;
};

export type QuestionRow = {
  id: number;
  subject_id: number;
  /**
   * Zero-based place within the subject, as numbered by storeContent; it is not the index shown to
   * the app.
   */
  position: number;
  year: number;
  question: string;
  /**
   * A JSON array of texts, as written by storeContent; it has to be parsed before answer_index can
   * be applied.
   */
  options: string;
  answer_index: number;
  topic: string | null;
  explanation: string | null;
  brief: string | null;
  image: string | null;
};

export type SubjectJson = {
  id: number;
  name: string;
  code: string;
  description: string | null;
  is_active: boolean;
  date_created: string;
  time_created: string;
};

export type ExamJson = {
  id: number;
  name: string;
  code: string;
  description: string;
  is_active: boolean;
  date_created: string;
  time_created: string;
  subject_count: number;
};

/**
 * Null is not among the value types, so a field without a value is left out of the object instead
 * of being sent as null.
 */
export type QuestionJson = Record<string, string | number | boolean>;

export function subjectJson(row: SubjectRow): SubjectJson {
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    description: row.description,
    is_active: row.is_active === 1,
    date_created: row.date_created,
    time_created: row.time_created,
  };
}

/**
 * The count is passed in because it is not a column of the exam row.
 */
export function examJson(row: ExamRow, subjectCount: number): ExamJson {
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    description: row.description,
    is_active: row.is_active === 1,
    date_created: row.date_created,
    time_created: row.time_created,
    subject_count: subjectCount,
  };
}

const LETTERS = 'ABCDEFGH';

// How the key is written: practice exams are marked by option text, so they always get the text;
// the past-question bank shows both forms the app understands.
export type KeyStyle = 'text' | 'mixed';

export type QuestionSetting = {
  exam: ExamRow;
  subject: SubjectRow;
  baseUrl: string;
  keyStyle: KeyStyle;
};

/**
 * The caller chooses index, the number shown in this set, while the stored position decides the
 * form of the key. The same question therefore keeps its form wherever it lands in a set.
 */
export function questionJson(
  row: QuestionRow,
  index: number,
  setting: QuestionSetting,
): QuestionJson {
  const options = JSON.parse(row.options) as string[];
  const keyText = options[row.answer_index] ?? '';
  // In the mixed style, odd positions get the letter and even ones the text. With options 2, 4, 6,
  // 8 and answer_index 1, a row at position 3 is answered "B" and one at position 2 is answered
  // "4".
  const asLetter = setting.keyStyle === 'mixed' && row.position % 2 === 1;
  const json: QuestionJson = {
    index,
    question: row.question,
    type: 'obj',
    option_count: options.length,
    is_options: true,
  };
  // The app's option names count from 1 but answer_index counts from 0, so answer_index 1 means
  // option_2.
  options.forEach((option, i) => {
    json[`option_${i + 1}`] = option;
  });
  json.answer = asLetter ? (LETTERS[row.answer_index] ?? '') : keyText;
  if (row.brief !== null) json.brief = row.brief;
  if (row.explanation !== null) json.explanation = row.explanation;
  if (row.topic !== null) json.topic = row.topic;
  if (row.image !== null) {
    json.image = row.image;
    // The slash is added here, so baseUrl must come without one at its end.
    json.image_url = `${setting.baseUrl}/user/exam/image/${encodeURIComponent(row.image)}`;
  }
  json.is_image_file = row.image !== null;
  json.year = row.year;
  json.subject = setting.subject.name;
  json.exam = setting.exam.name;
  json.is_multiple_questions = false;
  return json;
}

/**
 * The id breaks ties, since an exam hidden by one load keeps its old position and may share it
 * with another row.
 */
const activeExams = 'SELECT * FROM exams WHERE is_active = 1 ORDER BY position, id';

export function listExams(db: Db): ExamJson[] {
  // Prepared once and run for each exam; hidden subjects are not counted.
  const count = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM subjects WHERE exam_id = ? AND is_active = 1',
  );
  return db
    .prepare<[], ExamRow>(activeExams)
    .all()
    .map((row) => examJson(row, count.get(row.id)?.n ?? 0));
}

/**
 * A null id, an unknown id and a hidden exam all give undefined, so callers need a single check
 * for not found.
 */
export function findExam(db: Db, id: number | null): ExamRow | undefined {
  if (id === null) return undefined;
  return db
    .prepare<[number], ExamRow>('SELECT * FROM exams WHERE id = ? AND is_active = 1')
    .get(id);
}

export function listSubjects(db: Db, examId: number): SubjectRow[] {
  return db
    .prepare<[number], SubjectRow>(
      'SELECT * FROM subjects WHERE exam_id = ? AND is_active = 1 ORDER BY position, id',
    )
    .all(examId);
}

/**
 * The exam id is part of the condition, so a real subject id under the wrong exam finds nothing.
 */
export function findSubject(db: Db, examId: number, id: number | null): SubjectRow | undefined {
  if (id === null) return undefined;
  return db
    .prepare<[number, number], SubjectRow>(
      'SELECT * FROM subjects WHERE id = ? AND exam_id = ? AND is_active = 1',
    )
    .get(id, examId);
}
