// Dev-only stand-ins for an exam body's countdown length and question count, so that browser tests
// and benchmarks can take a one-minute or a hundred-question exam without the app asking for one.
// One subject of a body may be given values of its own, which win over the body's.
import type { Db } from '../core/db';

export type ExamOverride = { minutes: number | null; count: number | null };

// Kept per database: a reset swaps the database, and with it every override is gone.
const overrides = new WeakMap<Db, Map<string, ExamOverride>>();

function keyOf(examId: number, subjectId: number | null): string {
  return subjectId === null ? `${examId}` : `${examId}/${subjectId}`;
}

export function setExamOverride(
  db: Db,
  examId: number,
  override: ExamOverride,
  subjectId: number | null = null,
): void {
  let forDb = overrides.get(db);
  if (!forDb) {
    forDb = new Map();
    overrides.set(db, forDb);
  }
  forDb.set(keyOf(examId, subjectId), override);
}

export function examOverrideOf(
  db: Db,
  examId: number,
  subjectId: number,
): ExamOverride | undefined {
  const forDb = overrides.get(db);
  return forDb?.get(keyOf(examId, subjectId)) ?? forDb?.get(keyOf(examId, null));
}
