// Storing a practice result once per submission, with the referral it may complete.
import { clockText, dateText } from '../core/clock';
import type { Db } from '../core/db';
import { completeReferralOf } from '../referrals/store';
import type { ExamRow, SubjectRow } from './exam_records';
import { gradeFor, hasPassed, percentageOf } from './grades';
import type { ResultRow } from './performance';
import { RESULT_SELECT } from './performance';
import type { ResultInput } from './result_form';

function submittedBefore(db: Db, userId: number, submissionId: string | null): number | null {
  if (submissionId === null) return null;
  const row = db
    .prepare<[number, string], { id: number }>(
      'SELECT id FROM results WHERE user_id = ? AND submission_id = ?',
    )
    .get(userId, submissionId);
  return row?.id ?? null;
}

/**
 * Records the result and completes the referral it may complete, together or not at all. A
 * submission this account sent before (a resend of one whose reply was lost) stores nothing new
 * and gives the result it stored then.
 */
export function recordResult(
  db: Db,
  userId: number,
  exam: ExamRow,
  subject: SubjectRow,
  input: ResultInput,
  now: Date,
): ResultRow | undefined {
  const id = db.transaction(() => {
    const earlier = submittedBefore(db, userId, input.submissionId);
    if (earlier !== null) return earlier;
    const average = percentageOf(input.score, input.total);
    const inserted = db
      .prepare(
        `INSERT INTO results (user_id, exam_id, subject_id, score, total, duration, grade, average, passed, date, time, created_at, submission_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        exam.id,
        subject.id,
        input.score,
        input.total,
        input.duration,
        gradeFor(average),
        average,
        hasPassed(average) ? 1 : 0,
        dateText(now),
        clockText(now),
        now.getTime(),
        input.submissionId,
      );
    completeReferralOf(db, userId, { examId: exam.id, subjectId: subject.id }, now);
    return Number(inserted.lastInsertRowid);
  })();
  return db.prepare<[number], ResultRow>(`${RESULT_SELECT} WHERE r.id = ?`).get(id);
}
