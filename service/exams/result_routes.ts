// Recording practice results and summarising them per subject.
import type { FastifyInstance } from 'fastify';

import { clockText, dateText } from '../core/clock';
import type { ServiceContext } from '../core/context';
import { dbOf } from '../core/context';
import { sendOk } from '../core/envelope';
import { readForm } from '../core/form';
import { gradeFor, hasPassed, percentageOf } from './grades';
import type { ResultRow } from './performance';
import { performanceList, RESULT_SELECT, resultJson } from './performance';
import { completeReferralOf } from '../referrals/store';
import { readResultInput } from './result_form';
import { userIdOf } from '../accounts/token';
import { requireExam, requireSubject } from './exam_routes';

export function registerResultRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/user/exam/result/record', async (request, reply) => {
    const userId = userIdOf(request);
    const input = readResultInput(await readForm(request));
    const db = dbOf(ctx);
    const exam = requireExam(db, input.examId);
    const subject = requireSubject(db, exam, input.subjectId);
    const average = percentageOf(input.score, input.total);
    const now = ctx.clock();
    // The result and the referral it may complete are written together or not at all.
    const info = db.transaction(() => {
      const inserted = db
        .prepare(
          `INSERT INTO results (user_id, exam_id, subject_id, score, total, duration, grade, average, passed, date, time, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
        );
      completeReferralOf(db, userId, now);
      return inserted;
    })();
    const row = db
      .prepare<[number], ResultRow>(`${RESULT_SELECT} WHERE r.id = ?`)
      .get(Number(info.lastInsertRowid));
    return sendOk(reply, 'Result recorded successfully', row ? resultJson(row) : null);
  });

  app.get('/user/exam/performance/list', async (request, reply) => {
    const performances = performanceList(dbOf(ctx), userIdOf(request));
    return sendOk(reply, 'Performance fetched successfully', { performances });
  });
}
