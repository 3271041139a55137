// The AI tutor: an account's chats, their exchanges, typed and recorded questions, spoken answers.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { answerTypedQuestion, answerVoiceQuestion, readQuestionType } from './ask';
import type { ChatRow, ExchangeRow, NewExchange } from './records';
import {
  addExchange,
  CHAT_NOT_FOUND,
  chatJson,
  createChat,
  deleteChat,
  exchangeJson,
  listChats,
  listExchanges,
  requireChat,
} from './records';
import type { SpeechSynthesizer } from './speech';
import { createSpeechSynthesizer } from './speech';
import { UPLOAD_BODY_LIMIT } from '../core/body_limits';
import type { ServiceContext } from '../core/context';
import { baseUrlOf, dbOf } from '../core/context';
import { HttpError, sendFail, sendOk } from '../core/envelope';
import { readForm } from '../core/form';
import { changesState } from '../core/state_changing';
import { userIdOf } from '../accounts/token';
import { registerAiDevRoutes } from './dev_routes';

type ChatParams = { id: string };

/**
 * Matches exactly what the ask route generates: 16 random bytes as 32 lowercase hex digits, then
 * ".mp3". Change the two together, or stored recordings can no longer be fetched.
 */
const VOICE_NAME = /^[a-f0-9]{32}\.mp3$/;

export function registerAiRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  let speech: SpeechSynthesizer | null = null;
  // Created on the first voice question and then shared by later ones. If none was asked, `speech`
  // is still null at shutdown and the close hook does nothing.
  const synthesizer = () => (speech ??= createSpeechSynthesizer());
  app.addHook('onClose', async () => speech?.close());

  app.get('/user/ai/chats', async (request, reply) => {
    const chats = listChats(dbOf(ctx), userIdOf(request)).map(chatJson);
    return sendOk(reply, 'Chats fetched successfully', chats);
  });

  // Shared by the two GET routes below that change stored rows, creating and deleting a chat.
  const writes = { config: changesState() };

  app.get('/user/ai/create/chat', writes, async (request, reply) => {
    const chat = createChat(dbOf(ctx), userIdOf(request), ctx.clock());
    return sendOk(reply, 'Chat created successfully', chatJson(chat));
  });

  app.get<{ Params: ChatParams }>('/user/ai/chats/:id/conversations', async (request, reply) => {
    const db = dbOf(ctx);
    // The exchanges are listed by chat id alone, so the chat has to be looked up with the caller's
    // account id first.
    const chat = requireChat(db, userIdOf(request), request.params.id);
    const chats = listExchanges(db, chat.id).map(exchangeJson);
    // Here `chats` holds the chat's exchanges, beside the chat's own fields.
    return sendOk(reply, 'Conversations fetched successfully', { ...chatJson(chat), chats });
  });

  app.post<{ Params: ChatParams }>(
    '/user/ai/chats/:id/ask',
    { config: ctx.limits.config('account'), bodyLimit: UPLOAD_BODY_LIMIT },
    async (request, reply) => {
      const db = dbOf(ctx);
      const chat = requireChat(db, userIdOf(request), request.params.id);
      const form = await readForm(request);
      const type = readQuestionType(form.text('type'));
      // Typed questions finish here without touching the synthesizer; every other type goes on to
      // the voice path.
      if (type === 'text') {
        const row = store(ctx, chat, answerTypedQuestion(db, form.text('prompt')));
        return sendOk(reply, 'Response generated successfully', exchangeJson(row));
      }
      const exchange = answerVoiceQuestion(db, chat.id, form.file('audio'));
      // Stays null when synthesis rejects: nothing left to read aloud, a worker error, or the
      // 30-second job timeout. The exchange is then stored without a recording and the reply
      // carries no `voice_url`.
      let mp3: Buffer | null = null;
      try {
        mp3 = await synthesizer().toMp3(exchange.response);
      } catch (error) {
        // The text answer still stands; the app says that no spoken answer is available.
        request.log.warn({ message: (error as Error).message }, 'speech synthesis failed');
      }
      const name = `${crypto.randomBytes(16).toString('hex')}.mp3`;
      // Stored before the reply is built, so the URL sent back names a recording that is already
      // saved.
      const row = store(ctx, chat, exchange, mp3 ? { name, bytes: mp3 } : null);
      const data = exchangeJson(row);
      if (!mp3) return sendOk(reply, 'Response generated successfully', data);
      const voiceUrl = `${baseUrlOf(ctx, request)}/user/ai/voice/${name}`;
      return sendOk(reply, 'Response generated successfully', { ...data, voice_url: voiceUrl });
    },
  );

  app.get<{ Params: ChatParams }>('/user/ai/chats/:id/delete', writes, async (request, reply) => {
    const db = dbOf(ctx);
    deleteChat(db, requireChat(db, userIdOf(request), request.params.id));
    return sendOk(reply, 'Chat deleted successfully', null);
  });

  // A spoken answer is served only to the account that asked the question.
  app.get<{ Params: { name: string } }>('/user/ai/voice/:name', async (request, reply) => {
    const { name } = request.params;
    // A malformed name skips the query. Another account's recording finds no row, so it gets the
    // same 404 as a name that doesn't exist.
    const voice = VOICE_NAME.test(name)
      ? dbOf(ctx)
          .prepare<[string, number], { bytes: Buffer }>(
            'SELECT bytes FROM ai_voice_answers WHERE name = ? AND user_id = ?',
          )
          .get(name, userIdOf(request))
      : undefined;
    if (!voice) return sendFail(reply, 404, 'No such spoken answer.');
    return reply.type('audio/mpeg').header('cache-control', 'private, no-store').send(voice.bytes);
  });

  if (ctx.dev) registerAiDevRoutes(app, ctx);
}

// The exchange and its spoken answer are written together, and only while the chat still exists:
// synthesis takes a moment, in which the student may have deleted the chat.
function store(
  ctx: ServiceContext,
  chat: ChatRow,
  exchange: NewExchange,
  voice: { name: string; bytes: Buffer } | null = null,
): ExchangeRow {
  const db = dbOf(ctx);
  // Read once, so the exchange and its recording carry the same moment.
  const now = ctx.clock();
  // `transaction` returns a function, which the trailing `()` runs at once. A throw inside rolls
  // back both inserts.
  return db.transaction(() => {
    // Chat ids are AUTOINCREMENT and so not reused: a deleted chat's id can't match a newer chat
    // here.
    const current = db.prepare('SELECT id FROM ai_chats WHERE id = ?').get(chat.id);
    if (!current) throw new HttpError(404, CHAT_NOT_FOUND);
    const row = addExchange(db, chat, exchange, now);
    if (voice) {
      // Needs the id of the exchange just inserted, so it must come second. The `user_id` saved
      // here is the one the voice route compares with the caller's.
      db.prepare(
        'INSERT INTO ai_voice_answers (name, exchange_id, user_id, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(voice.name, row.id, chat.user_id, voice.bytes, now.getTime());
    }
    return row;
  })();
}
