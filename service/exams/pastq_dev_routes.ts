// Dev-only: a generated past-question year of any length, for trying long lists.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../core/context';
import { dbOf } from '../core/context';
import type { Db } from '../core/db';
import { HttpError, sendOk } from '../core/envelope';
import type { ExamRow, SubjectRow } from './exam_records';
import { listExams, listSubjects } from './exam_records';
import { readForm } from '../core/form';
import { addSyntheticYear, MAX_SYNTHETIC_COUNT } from './pastq_synthetic';
import { EXAM_NOT_FOUND, requireExam, requireSubject, SUBJECT_NOT_FOUND } from './exam_routes';

/**
 * Gives the trimmed value; an absent field and one of blanks alone are both refused with 400.
 */
function required(value: string | undefined, name: string): string {
  const text = value?.trim() ?? '';
  if (text === '') throw new HttpError(400, `The field "${name}" is required.`);
  return text;
}

// An exam body and a subject are named by id or by code ("JAMB", "MTH").
function findExamByIdOrCode(db: Db, raw: string): ExamRow {
  // Digits alone are always read as an id, so a code made up of digits could not be found by this
  // route.
  if (/^\d+$/.test(raw)) return requireExam(db, raw);
  const id = listExams(db).find((exam) => exam.code.toLowerCase() === raw.toLowerCase())?.id;
  if (id === undefined) throw new HttpError(404, EXAM_NOT_FOUND);
  // The list serves only to turn the code into an id; requireExam then fetches the full row that
  // callers need.
  return requireExam(db, String(id));
}

/**
 * Searches the subjects of this exam only, so a code that exists under another exam body still
 * ends in the 404.
 */
function findSubjectByIdOrCode(db: Db, exam: ExamRow, raw: string): SubjectRow {
  if (/^\d+$/.test(raw)) return requireSubject(db, exam, raw);
  const subject = listSubjects(db, exam.id).find(
    (candidate) => candidate.code.toLowerCase() === raw.toLowerCase(),
  );
  if (!subject) throw new HttpError(404, SUBJECT_NOT_FOUND);
  return subject;
}

export function registerPastQuestionDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__dev/pastq/synthetic', async (request, reply) => {
    const form = await readForm(request);
    const db = dbOf(ctx);
    // The exam comes first because the subject is looked up within it. Checks stop at the first
    // failure, so an unknown exam gives 404 even when later fields are missing.
    const exam = findExamByIdOrCode(db, required(form.text('exam'), 'exam'));
    const subject = findSubjectByIdOrCode(db, exam, required(form.text('subject'), 'subject'));
    const yearText = required(form.text('year'), 'year');
    if (!/^\d{4}$/.test(yearText))
      throw new HttpError(400, 'The year must be written with four digits.');
    const countText = required(form.text('count'), 'count');
    // Signs, fractions and forms such as "1e3" become NaN. Five digits let 99999 through to the
    // range check below.
    const count = /^\d{1,5}$/.test(countText) ? Number(countText) : NaN;
    // Written as a negated range because every comparison with NaN is false; testing for "below 1
    // or above the maximum" would let NaN pass.
    if (!(count >= 1 && count <= MAX_SYNTHETIC_COUNT))
      throw new HttpError(
        400,
        `The count must be a whole number from 1 to ${MAX_SYNTHETIC_COUNT}.`,
      );
    // Posting the same subject and year again replaces the earlier questions instead of adding to
    // them.
    addSyntheticYear(db, exam, subject, Number(yearText), count);
    return sendOk(reply, 'Synthetic year added', {
      exam_id: exam.id,
      subject_id: subject.id,
      year: yearText,
      count,
    });
  });
}
