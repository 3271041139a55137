// Study roadmaps of the signed-in account: generate, list, read one and delete.
import type { FastifyInstance } from 'fastify';

import { dateText, timeText } from '../core/clock';
import type { ServiceContext } from '../core/context';
import { dbOf } from '../core/context';
import { HttpError, sendOk } from '../core/envelope';
import { parseId } from '../core/field_rules';
import { readForm } from '../core/form';
import { changesState } from '../core/state_changing';
import { generateRoadmap } from './generator';
import { readRoadmapInput } from './input';
import { deleteRoadmap, findRoadmap, insertRoadmap, listRoadmaps } from './store';
import { topicSource } from './topic_source';
import { userIdOf } from '../accounts/token';

/**
 * Shared by the id check and by the read and delete handlers, so the three cases cannot drift
 * apart in wording.
 */
export const ROADMAP_NOT_FOUND = 'Roadmap not found.';

type IdParams = { Params: { id: string } };

// A missing id, a malformed one and another account's all get the same answer.
function requireId(raw: string): number {
  // parseId signals a malformed id with null, which becomes a 404 here and not a 400 about the
  // field.
  const id = parseId(raw);
  if (id === null) throw new HttpError(404, ROADMAP_NOT_FOUND);
  return id;
}

/**
 * The handlers take the account from userIdOf(request), never from the form or the path, and pass
 * it to each store call. A new route must do the same to keep accounts apart.
 */
export function registerRoadmapRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/user/study-roadmap/list', async (request, reply) => {
    return sendOk(
      reply,
      'Roadmaps fetched successfully',
      listRoadmaps(dbOf(ctx), userIdOf(request)),
    );
  });

  app.get<IdParams>('/user/study-roadmap/item/:id', async (request, reply) => {
    const roadmap = findRoadmap(dbOf(ctx), userIdOf(request), requireId(request.params.id));
    if (!roadmap) throw new HttpError(404, ROADMAP_NOT_FOUND);
    return sendOk(reply, 'Roadmap fetched successfully', roadmap);
  });

  app.post('/user/study-roadmap/create', async (request, reply) => {
    const userId = userIdOf(request);
    // Bad input throws a 400 here, before the bank is searched or a row is written, so a refused
    // request leaves nothing behind.
    const input = readRoadmapInput(await readForm(request));
    const db = dbOf(ctx);
    const content = generateRoadmap(input, topicSource(db, input.subject, input.topic));
    // The clock is read once, so the date, the time and the milliseconds describe one instant even
    // around midnight.
    const now = ctx.clock();
    const roadmap = insertRoadmap(db, userId, input, content, {
      date: dateText(now),
      time: timeText(now),
      nowMs: now.getTime(),
    });
    return sendOk(reply, 'Roadmap generated successfully', roadmap);
  });

  // The delete is a GET that writes, so it carries this route config, unlike the two reading
  // routes.
  const writes = { config: changesState() };
  app.get<IdParams>('/user/study-roadmap/delete/:id', writes, async (request, reply) => {
    // False means no row of this account had the id, which includes a roadmap already deleted.
    const deleted = deleteRoadmap(dbOf(ctx), userIdOf(request), requireId(request.params.id));
    if (!deleted) throw new HttpError(404, ROADMAP_NOT_FOUND);
    return sendOk(reply, 'Roadmap deleted successfully', null);
  });
}
