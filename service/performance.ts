// Recorded results and the per-subject summary the performance screen shows.
import type { Db } from './db';
import type { SubjectJson, SubjectRow } from './exam_records';
import { subjectJson } from './exam_records';
import { gradeFor, percentageOf, roundTo2 } from './grades';

/**
 * A row of `results` together with the two names that RESULT_SELECT joins in. `passed` is a number
 * here, with 1 for a pass, and becomes a boolean in `resultJson`.
 */
export type ResultRow = {
  id: number;
  user_id: number;
  exam_id: number;
  subject_id: number;
  score: number;
  total: number;
  duration: number;
  grade: string;
  average: number;
  passed: number;
  date: string;
  time: string;
  exam_name: string;
  subject_name: string;
};

export type ResultJson = {
  id: number;
  user_id: number;
  name: string;
  score: number;
  total: number;
  duration: number;
  grade: string;
  average: number;
  passed: boolean;
  exam_id: number;
  subject_id: number;
  date: string;
  time: string;
};

export type PerformanceJson = {
  subject_id: number;
  subject: SubjectJson;
  total_exams: number;
  total_score: number;
  total_possible: number;
  percentage: number;
  average_score: number;
  overall_grade: string;
  total_passed: number;
  total_failed: number;
  results: ResultJson[];
};

/**
 * Ends without a WHERE so that callers can add their own conditions, using the aliases r, e and s.
 * The joins are inner ones, so a result whose exam or subject is gone drops out.
 */
export const RESULT_SELECT = `
  SELECT r.*, e.name AS exam_name, s.name AS subject_name
  FROM results r JOIN exams e ON e.id = r.exam_id JOIN subjects s ON s.id = r.subject_id`;

export function resultJson(row: ResultRow): ResultJson {
  return {
    id: row.id,
    user_id: row.user_id,
    name: `${row.exam_name} – ${row.subject_name}`,
    score: row.score,
    total: row.total,
    duration: row.duration,
    grade: row.grade,
    average: row.average,
    passed: row.passed === 1,
    exam_id: row.exam_id,
    subject_id: row.subject_id,
    date: row.date,
    time: row.time,
  };
}

/**
 * Gives one entry for each subject in which the user has a result, in the order of the exams and
 * then of their subjects. A user with no results gets an empty list.
 */
export function performanceList(db: Db, userId: number): PerformanceJson[] {
  const subjects = db
    .prepare<[number], SubjectRow>(
      `SELECT s.* FROM subjects s JOIN exams e ON e.id = s.exam_id
       WHERE s.id IN (SELECT subject_id FROM results WHERE user_id = ?)
       ORDER BY e.position, e.id, s.position, s.id`,
    )
    .all(userId);
  // Prepared once and run for each subject. The newest result comes first, and the id settles the
  // order of results created at the same moment.
  const results = db.prepare<[number, number], ResultRow>(
    `${RESULT_SELECT} WHERE r.user_id = ? AND r.subject_id = ? ORDER BY r.created_at DESC, r.id DESC`,
  );
  return subjects.map((subject) => {
    const rows = results.all(userId, subject.id);
    const totalScore = rows.reduce((sum, r) => sum + r.score, 0);
    const totalPossible = rows.reduce((sum, r) => sum + r.total, 0);
    const totalPassed = rows.filter((r) => r.passed === 1).length;
    // Worked out from the sums, so longer papers weigh more: 7 of 10 and 3 of 5 count as 10 of 15,
    // not as the mean of 70 and 60 percent. The average score of these two is 10 / 2 = 5.
    const percentage = percentageOf(totalScore, totalPossible);
    return {
      subject_id: subject.id,
      subject: subjectJson(subject),
      total_exams: rows.length,
      total_score: roundTo2(totalScore),
      total_possible: roundTo2(totalPossible),
      percentage,
      average_score: rows.length > 0 ? roundTo2(totalScore / rows.length) : 0,
      overall_grade: gradeFor(percentage),
      total_passed: totalPassed,
      total_failed: rows.length - totalPassed,
      results: rows.map(resultJson),
    };
  });
}
