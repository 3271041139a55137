// Test and demo helpers, registered only when the service runs with --dev.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../core/context';
import { dbOf } from '../core/context';
import type { Db } from '../core/db';
import { setExamOverride } from '../exams/dev_exam_overrides';
import { HttpError, sendOk } from '../core/envelope';
import type { ExamRow, SubjectRow } from '../exams/exam_records';
import { requireEmail } from '../core/field_rules';
import { readForm } from '../core/form';
import { unbindAccount } from '../accounts/token';
import { findUserByEmail } from '../accounts/users';
import { readOutbox } from './outbox';

// An exam body by its code ("JAMB") or its id.
function findExamByCodeOrId(db: Db, raw: string | undefined): ExamRow {
  // A missing field becomes an empty string and goes through the same lookup as any other value.
  const key = (raw ?? '').trim();
  // The code is matched in upper case, so "jamb" finds JAMB. The id is compared as text, so "2"
  // finds id 2 but "02" does not. An inactive body counts as unknown.
  const exam = db
    .prepare<[string, string], ExamRow>(
      'SELECT * FROM exams WHERE is_active = 1 AND (code = ? OR CAST(id AS TEXT) = ?)',
    )
    .get(key.toUpperCase(), key);
  if (!exam) throw new HttpError(404, 'No exam with that code or id.');
  return exam;
}

// One subject of the body by its code ("ENG"); none when the field is left out.
function findSubjectByCode(db: Db, exam: ExamRow, raw: string | undefined): SubjectRow | null {
  // Null means the whole body. A code that is given but unknown throws instead, so a typing error
  // can't widen an override from one subject to all of them.
  if (raw === undefined || raw.trim() === '') return null;
  // The exam id is part of the condition, so a subject that belongs only to another body is not
  // found.
  const subject = db
    .prepare<[number, string], SubjectRow>(
      'SELECT * FROM subjects WHERE exam_id = ? AND is_active = 1 AND code = ?',
    )
    .get(exam.id, raw.trim().toUpperCase());
  if (!subject) throw new HttpError(404, 'No subject with that code in this exam.');
  return subject;
}

/**
 * Null stands for a field left out and must stay apart from 0, which is a valid value; callers
 * therefore fall back with ??, not ||.
 */
function optionalWhole(raw: string | undefined, max: number, label: string): number | null {
  if (raw === undefined || raw.trim() === '') return null;
  const text = raw.trim();
  // One to four digits are let through, which rules out signs, fractions and exponents before
  // Number sees them. With a maximum of 600, "007" gives 7 and "601" passes the pattern but fails
  // the limit.
  if (!/^\d{1,4}$/.test(text) || Number(text) > max) {
    throw new HttpError(400, `${label} must be a whole number from 0 to ${max}.`);
  }
  return Number(text);
}

/**
 * Handlers ask for the database on each request and don't keep it between requests, since a reset
 * closes it and opens another.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { to?: string } }>('/__dev/outbox', async (request, reply) => {
    const to = request.query.to;
    // A parameter given twice arrives as an array, hence the type check. That case and a blank
    // value count as no address, which lists the mail of every address.
    const address =
      typeof to === 'string' && to.trim() !== '' ? to.trim().toLowerCase() : undefined;
    return sendOk(reply, 'Outbox fetched', readOutbox(dbOf(ctx), address));
  });

  app.post('/__dev/sessions/revoke', async (request, reply) => {
    const form = await readForm(request);
    const email = requireEmail(form.text('email'));
    const db = dbOf(ctx);
    const user = findUserByEmail(db, email);
    if (!user) throw new HttpError(404, 'No account with that email.');
    const revoked = unbindAccount(db, user.id);
    return sendOk(reply, 'Sessions revoked', { revoked });
  });

  // Shortens (or lengthens) the exams of one body, or of one of its subjects, until the next
  // reset; a field left out keeps the bank's own value.
  app.post('/__dev/exam/duration', async (request, reply) => {
    const form = await readForm(request);
    const db = dbOf(ctx);
    // The exam comes first because the subject is looked up within it. Lookups and number checks
    // all throw before the override is stored, so a refused request changes nothing.
    const exam = findExamByCodeOrId(db, form.text('exam'));
    const subject = findSubjectByCode(db, exam, form.text('subject'));
    const minutes = optionalWhole(form.text('minutes'), 600, 'minutes');
    const count = optionalWhole(form.text('count'), 500, 'count');
    setExamOverride(db, exam.id, { minutes, count }, subject?.id ?? null);
    return sendOk(reply, 'Exam override set', {
      exam_id: exam.id,
      duration_minutes: minutes ?? exam.duration_minutes,
      question_count: count ?? exam.question_count,
    });
  });

  app.post('/__dev/reset', async (_request, reply) => {
    // The reset runs synchronously, so no other request is handled between the closing of the old
    // database and the opening of the fresh one.
    ctx.store.reset();
    return sendOk(reply, 'Database reset', null);
  });
}
