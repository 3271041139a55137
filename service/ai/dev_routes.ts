// Dev-only: fills a new chat of the signed-in account with many exchanges, for long-chat tests.
import type { FastifyInstance } from 'fastify';

import { tutorFor } from './answers';
import { addExchange, chatJson, createChat } from './records';
import type { ServiceContext } from '../core/context';
import { dbOf } from '../core/context';
import { HttpError, sendOk } from '../core/envelope';
import { optionalText } from '../core/field_rules';
import { readForm } from '../core/form';
import { userIdOf } from '../accounts/token';

const MAX_SEEDED_EXCHANGES = 2000;
const SAMPLE_TOPICS = ['photosynthesis', 'simultaneous equations', 'demand and supply', 'hello'];

export function registerAiDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__dev/ai/seed', async (request, reply) => {
    const userId = userIdOf(request);
    const form = await readForm(request);
    const raw = (form.text('exchanges') ?? '').trim();
    // One to four digits only, so a blank, "-1", "2.5" or "1e3" gives NaN. NaN fails both
    // comparisons below, which is why the range test is written as a negation.
    const count = /^\d{1,4}$/.test(raw) ? Number(raw) : NaN;
    if (!(count >= 0 && count <= MAX_SEEDED_EXCHANGES)) {
      throw new HttpError(
        400,
        `exchanges must be a whole number from 0 to ${MAX_SEEDED_EXCHANGES}.`,
      );
    }
    const name = optionalText(form.text('name'), 100, 'The name') || undefined;
    const db = dbOf(ctx);
    const tutor = tutorFor(db);
    // Every seeded row shares this one time, so only the row id tells their order.
    const now = ctx.clock();
    // Chat and exchanges are committed together: a throw part-way leaves no half-filled chat. The
    // callback must stay synchronous, as the transaction ends when it returns.
    const chat = db.transaction(() => {
      const created = createChat(db, userId, now, name);
      for (let i = 0; i < count; i += 1) {
        // The topics repeat in turn: i = 5 gives 5 % 4 = 1, so question 6 asks about simultaneous
        // equations.
        const topic = SAMPLE_TOPICS[i % SAMPLE_TOPICS.length] as string;
        const prompt = `Question ${i + 1}: tell me about ${topic}`;
        const answer = tutor.answer(prompt);
        addExchange(
          db,
          created,
          { type: 'text', prompt, response: answer.text, topic: answer.topic },
          now,
        );
      }
      return created;
    })();
    return sendOk(reply, 'Chat seeded', chatJson(chat));
  });
}
