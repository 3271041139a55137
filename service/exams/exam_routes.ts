// Practice exams: exam bodies, their subjects, generated question sets and question pictures.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { IMAGE_NAME } from './content_loader';
import type { ServiceContext } from '../core/context';
import { baseUrlOf, dbOf, nowMs } from '../core/context';
import { noteReferralSitting } from '../referrals/store';
import { userIdOf } from '../accounts/token';
import { examOverrideOf } from './dev_exam_overrides';
import { HttpError, sendFail, sendOk } from '../core/envelope';
import type { ExamRow, QuestionRow, SubjectRow } from './exam_records';
import {
  examJson,
  findExam,
  findSubject,
  listExams,
  listSubjects,
  questionJson,
  subjectJson,
} from './exam_records';
import { parseId } from '../core/field_rules';
import type { Db } from '../core/db';

/**
 * Exported with the text below so that the dev route, which also finds exams and subjects by code,
 * fails with the same words.
 */
export const EXAM_NOT_FOUND = 'Exam not found.';
export const SUBJECT_NOT_FOUND = 'Subject not found for this exam.';

// A result sent when the countdown ends still needs time to arrive.
const SUBMIT_GRACE_MS = 2 * 60_000;

/**
 * Turns a raw route parameter into an exam row. A miss is thrown as a 404 rather than returned, so
 * callers go on without a null check.
 */
export function requireExam(db: Db, raw: string): ExamRow {
  const exam = findExam(db, parseId(raw));
  if (!exam) throw new HttpError(404, EXAM_NOT_FOUND);
  return exam;
}

/**
 * The exam's id is part of the lookup, so call this with the row from requireExam; a subject id is
 * looked up within that exam, not on its own.
 */
export function requireSubject(db: Db, exam: ExamRow, raw: string): SubjectRow {
  const subject = findSubject(db, exam.id, parseId(raw));
  if (!subject) throw new HttpError(404, SUBJECT_NOT_FOUND);
  return subject;
}

/**
 * Shuffles a copy from the end down and takes the first `count` items, so the caller's list keeps
 * its order. A count above the list's length gives the whole list, shuffled, with no item twice.
 */
function sample<T>(items: T[], count: number): T[] {
  const pool = [...items];
  for (let i = pool.length - 1; i > 0; i -= 1) {
    // randomInt leaves out its upper bound, so j runs from 0 to i and an item may stay where it
    // is. With plain i the shuffle would no longer be even.
    const j = crypto.randomInt(i + 1);
    [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
  }
  return pool.slice(0, count);
}

// Only a dev override asks for more questions than the bank holds: the bank is drawn again, round
// after round, so a long test exam still has whole, valid questions.
function sampleRepeating<T>(items: T[], count: number): T[] {
  // The empty bank has to leave here: the loop below would add nothing in each round and never
  // end.
  if (count <= items.length || items.length === 0) return sample(items, count);
  const drawn: T[] = [];
  // A bank of 40 asked for 100 gives rounds of 40, 40 and 20. Each round is a new shuffle, so a
  // question returns only after the round before it has used the whole bank.
  while (drawn.length < count) drawn.push(...sample(items, count - drawn.length));
  return drawn;
}

// Dev-only overrides so that browser tests need not sit through a real countdown.
function devOverride(raw: unknown, max: number): number | null {
  // Null means "no override" and lets the caller's `??` keep its value, while "0" is a real
  // override of 0. A query key given twice is not a string and is ignored.
  if (typeof raw !== 'string' || !/^\d{1,4}$/.test(raw)) return null;
  return Math.min(Number(raw), max);
}

type GenerateQuery = { minutes?: string; count?: string };

export function registerExamRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/user/exam/list', async (_request, reply) => {
    return sendOk(reply, 'Exams fetched successfully', listExams(dbOf(ctx)));
  });

  app.get<{ Params: { exam: string } }>(
    '/user/exam/item/:exam/subjects',
    async (request, reply) => {
      const db = dbOf(ctx);
      const exam = requireExam(db, request.params.exam);
      const subjects = listSubjects(db, exam.id).map(subjectJson);
      return sendOk(reply, 'Subjects fetched successfully', {
        ...examJson(exam, subjects.length),
        subjects,
      });
    },
  );

  app.get<{ Params: { exam: string; subject: string }; Querystring: GenerateQuery }>(
    '/user/exam/item/:exam/subjects/:subject/generate',
    async (request, reply) => {
      const db = dbOf(ctx);
      const exam = requireExam(db, request.params.exam);
      const subject = requireSubject(db, exam, request.params.subject);
      const bank = db
        .prepare<[number], QuestionRow>(
          'SELECT * FROM questions WHERE subject_id = ? ORDER BY position',
        )
        .all(subject.id);
      // The subject's own settings win over the exam's; only a null or undefined one falls
      // through, so a stored 0 would count.
      let minutes = subject.duration_minutes ?? exam.duration_minutes;
      let count = subject.question_count ?? exam.question_count;
      let draw = sample<QuestionRow>;
      // Later lines win: first the stored override, then the query. The query's minutes stop at
      // 600, and its count at the count already in force, so it can shorten an exam but not
      // lengthen it: with 40 in force, count=5 gives 5 and count=100 gives 40.
      if (ctx.dev) {
        const override = examOverrideOf(db, exam.id, subject.id);
        minutes = override?.minutes ?? minutes;
        count = override?.count ?? count;
        // Repeats are allowed only when the stored override sets a count. Otherwise a small bank
        // gives a shorter exam.
        if (override && override.count !== null) draw = sampleRepeating<QuestionRow>;
        minutes = devOverride(request.query.minutes, 600) ?? minutes;
        count = devOverride(request.query.count, count) ?? count;
      }
      const setting = {
        exam,
        subject,
        baseUrl: baseUrlOf(ctx, request),
        keyStyle: 'text' as const,
      };
      // Questions are numbered from 1 in the order drawn, not by their position in the bank.
      const questions = draw(bank, count).map((row, i) => questionJson(row, i + 1, setting));
      // An empty set is still a successful reply, but there is nothing to sit, so no sitting is
      // noted.
      if (questions.length > 0) {
        const start = nowMs(ctx);
        // Uses the minutes after any override: a 45-minute exam started now ends 47 minutes from
        // now, the last two being the grace.
        const end = start + minutes * 60_000 + SUBMIT_GRACE_MS;
        const sitting = { examId: exam.id, subjectId: subject.id };
        noteReferralSitting(db, userIdOf(request), sitting, start, end);
      }
      const message =
        questions.length === 0
          ? 'No questions are available for this subject yet.'
          : 'Exam generated successfully';
      return sendOk(reply, message, { duration_minutes: minutes, questions });
    },
  );

  app.get<{ Params: { name: string } }>('/user/exam/image/:name', async (request, reply) => {
    const name = request.params.name;
    // A name of the wrong form gets the same 404 as an unknown picture and never reaches the
    // database.
    if (!IMAGE_NAME.test(name)) return sendFail(reply, 404, 'Image not found.');
    const image = dbOf(ctx)
      .prepare<[string], { bytes: Buffer }>('SELECT bytes FROM question_images WHERE name = ?')
      .get(name);
    if (!image) return sendFail(reply, 404, 'Image not found.');
    return reply
      .type('image/png')
      .header('cache-control', 'private, max-age=3600')
      .send(image.bytes);
  });
}
