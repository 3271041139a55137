// Dev-only stand-ins for an exam body's countdown length and question count, so that browser tests
// and benchmarks can take a one-minute or a hundred-question exam without the app asking for one.
import type { Db } from '../core/db';

export type ExamOverride = { minutes: number | null; count: number | null };

// Kept per database: a reset swaps the database, and with it every override is gone.
const overrides = new WeakMap<Db, Map<number, ExamOverride>>();

export function setExamOverride(db: Db, examId: number, override: ExamOverride): void {
  let forDb = overrides.get(db);
  if (!forDb) {
    forDb = new Map();
    overrides.set(db, forDb);
  }
  forDb.set(examId, override);
}

export function examOverrideOf(db: Db, examId: number): ExamOverride | undefined {
  return overrides.get(db)?.get(examId);
}
