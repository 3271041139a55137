// Recording practice results and summarising them per subject.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../core/context';
import { dbOf } from '../core/context';
import { sendOk } from '../core/envelope';
import { readForm } from '../core/form';
import { performanceList, resultJson } from './performance';
import { readResultInput } from './result_form';
import { recordResult } from './result_store';
import { userIdOf } from '../accounts/token';
import { requireExam, requireSubject } from './exam_routes';

export function registerResultRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/user/exam/result/record', async (request, reply) => {
    // The account is settled before the form is read, so a request without one is refused whatever
    // its form holds.
    const userId = userIdOf(request);
    const input = readResultInput(await readForm(request));
    const db = dbOf(ctx);
    const exam = requireExam(db, input.examId);
    // The subject is looked up within the exam just found, so a real subject of another exam ends
    // in 404.
    const subject = requireSubject(db, exam, input.subjectId);
    const row = recordResult(db, userId, exam, subject, input, ctx.clock());
    // A repeated submission arrives here with its earlier row and gets the same message and data
    // as the first time. The data is null only if the row could not be read back.
    return sendOk(reply, 'Result recorded successfully', row ? resultJson(row) : null);
  });

  app.get('/user/exam/performance/list', async (request, reply) => {
    const performances = performanceList(dbOf(ctx), userIdOf(request));
    return sendOk(reply, 'Performance fetched successfully', { performances });
  });
}
