// Generated past-question years, for trying the browser with very long years (dev only). They are
// kept beside the open database, so a reset, which opens a new one, forgets them.
import type { Db } from '../core/db';
import type {
  ExamRow,
  QuestionJson,
  QuestionRow,
  QuestionSetting,
  SubjectRow,
} from './exam_records';
import { questionJson } from './exam_records';

export const MAX_SYNTHETIC_COUNT = 5000;

type SyntheticYear = {
  subjectId: number;
  year: number;
  rows: QuestionRow[];
  // The reply's questions by the address their picture links start with, built on first use.
  replies: Map<string, QuestionJson[]>;
};

const yearsByDb = new WeakMap<Db, SyntheticYear[]>();

/** Adds (or replaces) a generated year of `count` questions for one subject. */
export function addSyntheticYear(
  db: Db,
  exam: ExamRow,
  subject: SubjectRow,
  year: number,
  count: number,
): void {
  // Every tenth question points at a picture the bank really has, so image links resolve.
  const image =
    db.prepare<[], { name: string }>('SELECT name FROM question_images ORDER BY name LIMIT 1').get()
      ?.name ?? null;
  const kept = (yearsByDb.get(db) ?? []).filter(
    (entry) => entry.subjectId !== subject.id || entry.year !== year,
  );
  const rows = Array.from({ length: count }, (_, i) =>
    generatedQuestion(exam, subject, year, image, i),
  );
  yearsByDb.set(db, [...kept, { subjectId: subject.id, year, rows, replies: new Map() }]);
}

export function syntheticYearsOf(db: Db, subjectId: number): number[] {
  return (yearsByDb.get(db) ?? [])
    .filter((entry) => entry.subjectId === subjectId)
    .map((entry) => entry.year);
}

/**
 * The reply's questions of a generated year, or null when the year is not a generated one. They
 * are made once, so that timing a long year in the app measures the app rather than this stand-in.
 */
export function syntheticQuestionsJson(
  db: Db,
  year: number,
  setting: QuestionSetting,
): QuestionJson[] | null {
  const entry = (yearsByDb.get(db) ?? []).find(
    (candidate) => candidate.subjectId === setting.subject.id && candidate.year === year,
  );
  if (!entry) return null;
  let reply = entry.replies.get(setting.baseUrl);
  if (!reply) {
    reply = entry.rows.map((row, i) => questionJson(row, i + 1, setting));
    entry.replies.set(setting.baseUrl, reply);
  }
  return reply;
}

function generatedQuestion(
  exam: ExamRow,
  subject: SubjectRow,
  year: number,
  image: string | null,
  i: number,
): QuestionRow {
  const n = i + 1;
  const a = (n * 7) % 50;
  const b = (n * 13) % 40;
  const sum = a + b;
  const options = [sum, sum + 1, sum - 1, sum + 10].map(String);
  // The key moves round the four places, so marking by letter and by text both get exercised.
  const answerIndex = n % 4;
  [options[0], options[answerIndex]] = [options[answerIndex] ?? '', options[0] ?? ''];
  return {
    id: -n,
    subject_id: subject.id,
    position: n,
    year,
    question: `${exam.code} ${subject.code} practice item ${n}: what is ${a} + ${b}?`,
    options: JSON.stringify(options),
    answer_index: answerIndex,
    topic: n % 3 === 0 ? 'Addition' : null,
    explanation: `${a} + ${b} = ${sum}.`,
    brief: n % 5 === 0 ? 'Add the two numbers.' : null,
    image: n % 10 === 0 ? image : null,
  };
}
