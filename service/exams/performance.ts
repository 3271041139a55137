// Recorded results and the per-subject summary the performance screen shows.
import type { Db } from '../core/db';
import type { SubjectJson, SubjectRow } from './exam_records';
import { subjectJson } from './exam_records';
import { gradeFor, percentageOf, roundTo2 } from './grades';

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

export const RESULT_SELECT = `
  SELECT r.*, e.name AS exam_name, s.name AS subject_name
  FROM results r JOIN exams e ON e.id = r.exam_id JOIN subjects s ON s.id = r.subject_id`;

function resultName(examName: string, subjectName: string): string {
  return `${examName} – ${subjectName}`;
}

export function resultJson(row: ResultRow): ResultJson {
  return {
    id: row.id,
    user_id: row.user_id,
    name: resultName(row.exam_name, row.subject_name),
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

// One subject's totals, summed by the database.
type SubjectTotalsRow = SubjectRow & {
  exam_name: string;
  total_exams: number;
  total_score: number;
  total_possible: number;
  total_passed: number;
};

// A result of the list, read as a tuple in this column order: a student with thousands of
// results would otherwise cost thousands of row objects that are thrown away at once.
type ListedResult = [
  id: number,
  exam_id: number,
  score: number,
  total: number,
  duration: number,
  grade: string,
  average: number,
  passed: number,
  date: string,
  time: string,
];

// A subject's results always belong to the subject's own exam (recording checks it), so the
// exam's name is read once per subject rather than joined into every result.
const SUBJECT_TOTALS = `
  SELECT s.*, e.name AS exam_name, count(*) AS total_exams, sum(r.score) AS total_score,
         sum(r.total) AS total_possible, sum(r.passed) AS total_passed
  FROM results r JOIN subjects s ON s.id = r.subject_id JOIN exams e ON e.id = s.exam_id
  WHERE r.user_id = ?
  GROUP BY s.id
  ORDER BY e.position, e.id, s.position, s.id`;

// Newest first, read in the order of the results_user_newest index, so nothing is sorted.
const SUBJECT_RESULTS = `
  SELECT id, exam_id, score, total, duration, grade, average, passed, date, time
  FROM results WHERE user_id = ? AND subject_id = ?
  ORDER BY created_at DESC, id DESC`;

export function performanceList(db: Db, userId: number): PerformanceJson[] {
  const subjects = db.prepare<[number], SubjectTotalsRow>(SUBJECT_TOTALS).all(userId);
  const results = db.prepare<[number, number], ListedResult>(SUBJECT_RESULTS).raw();
  return subjects.map((subject) => {
    const name = resultName(subject.exam_name, subject.name);
    const percentage = percentageOf(subject.total_score, subject.total_possible);
    return {
      subject_id: subject.id,
      subject: subjectJson(subject),
      total_exams: subject.total_exams,
      total_score: roundTo2(subject.total_score),
      total_possible: roundTo2(subject.total_possible),
      percentage,
      average_score: roundTo2(subject.total_score / subject.total_exams),
      overall_grade: gradeFor(percentage),
      total_passed: subject.total_passed,
      total_failed: subject.total_exams - subject.total_passed,
      results: results
        .all(userId, subject.id)
        .map(([id, examId, score, total, duration, grade, average, passed, date, time]) => ({
          id,
          user_id: userId,
          name,
          score,
          total,
          duration,
          grade,
          average,
          passed: passed === 1,
          exam_id: examId,
          subject_id: subject.id,
          date,
          time,
        })),
    };
  });
}
