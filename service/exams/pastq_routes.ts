// The past-question bank by exam body, subject and year.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../core/context';
import { baseUrlOf, dbOf } from '../core/context';
import { HttpError, sendOk } from '../core/envelope';
import type { QuestionRow } from './exam_records';
import { listExams, listSubjects, questionJson, subjectJson } from './exam_records';
import { syntheticQuestionsJson, syntheticYearsOf } from './pastq_synthetic';
import { requireExam, requireSubject } from './exam_routes';

type SubjectParams = { exam: string; subject: string };

/**
 * Each route with an exam or a subject in its path resolves them through requireExam and
 * requireSubject, whose thrown 404 ends the request before any question is read.
 */
export function registerPastQuestionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/user/pastq/exams', async (_request, reply) => {
    return sendOk(reply, 'Exams fetched successfully', listExams(dbOf(ctx)));
  });

  app.get<{ Params: { exam: string } }>(
    '/user/pastq/exams/:exam/subjects',
    async (request, reply) => {
      const db = dbOf(ctx);
      const exam = requireExam(db, request.params.exam);
      return sendOk(reply, 'Subjects fetched successfully', {
        subjects: listSubjects(db, exam.id).map(subjectJson),
      });
    },
  );

  app.get<{ Params: SubjectParams }>(
    '/user/pastq/exams/:exam/subjects/:subject/years',
    async (request, reply) => {
      const db = dbOf(ctx);
      const exam = requireExam(db, request.params.exam);
      const subject = requireSubject(db, exam, request.params.subject);
      const stored = db
        .prepare<[number], { year: number }>(
          'SELECT DISTINCT year FROM questions WHERE subject_id = ?',
        )
        .all(subject.id)
        .map((row) => row.year);
      // The set is needed because a generated year may equal one in the bank. Sorting is done on
      // numbers, newest first, and only then are the years turned into text: 2021, 2022 and 1990
      // become "2022", "2021", "1990".
      const years = [...new Set([...stored, ...syntheticYearsOf(db, subject.id)])]
        .sort((a, b) => b - a)
        .map(String);
      return sendOk(reply, 'Years fetched successfully', { years });
    },
  );

  app.get<{ Params: SubjectParams & { year: string } }>(
    '/user/pastq/exams/:exam/subjects/:subject/years/:year/questions',
    async (request, reply) => {
      const db = dbOf(ctx);
      const exam = requireExam(db, request.params.exam);
      const subject = requireSubject(db, exam, request.params.subject);
      const yearText = request.params.year.trim();
      // Checked before Number, so "20x1" is refused with 400 instead of being searched for as NaN.
      if (!/^\d{4}$/.test(yearText))
        throw new HttpError(400, 'The year must be written with four digits.');
      const year = Number(yearText);
      // Both sources below get the same setting. Generated years also keep their finished replies
      // by its baseUrl, so the same address gets the same list again.
      const setting = {
        exam,
        subject,
        baseUrl: baseUrlOf(ctx, request),
        keyStyle: 'mixed' as const,
      };
      // A generated year hides the bank's questions of the same year; the two are not mixed. Null
      // is what sends the request on to the bank, whose rows are numbered from 1 within the year,
      // whatever their position.
      const questions =
        syntheticQuestionsJson(db, year, setting) ??
        db
          .prepare<[number, number], QuestionRow>(
            'SELECT * FROM questions WHERE subject_id = ? AND year = ? ORDER BY position',
          )
          .all(subject.id, year)
          .map((row, i) => questionJson(row, i + 1, setting));
      return sendOk(reply, 'Questions fetched successfully', { questions });
    },
  );
}
