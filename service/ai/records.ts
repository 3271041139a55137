// Chat and exchange rows of the tutor and the JSON objects the app's tutor records read.
import { clockText, dateText } from '../core/clock';
import type { Db } from '../core/db';
import { HttpError } from '../core/envelope';
import { parseId } from '../core/field_rules';

export const CHAT_NOT_FOUND = 'Chat not found.';
// The answerer behind every exchange: the offline tutor that reads the question bank.
export const HELPER_ID = 'question-bank';
/**
 * Checked in createChat before the insert: the 500th chat is accepted, the next one refused.
 */
export const MAX_CHATS_PER_ACCOUNT = 500;

/**
 * number counts within one account and supplies the default name, while id is unique across
 * accounts.
 */
export type ChatRow = {
  id: number;
  user_id: number;
  number: number;
  name: string;
  date_created: string;
  time_created: string;
};

export type ExchangeType = 'text' | 'voice';

export type ExchangeRow = {
  id: number;
  chat_id: number;
  user_id: number;
  type: ExchangeType;
  prompt: string;
  response: string;
  /**
   * Null when the answer had no topic; latestTopic passes over such rows.
   */
  topic: string | null;
  date: string;
  time: string;
};

export type ChatJson = {
  id: number;
  user_id: number;
  name: string;
  date_created: string;
  time_created: string;
};

export type ExchangeJson = {
  id: number;
  type: ExchangeType;
  helper_id: string;
  chat_id: number;
  user_id: number;
  prompt: string;
  response: string;
  date: string;
  time: string;
};

/**
 * Fields are copied by name because the queries use SELECT *: number and created_at come back with
 * the row and must not slip into the reply.
 */
export function chatJson(row: ChatRow): ChatJson {
  return {
    id: row.id,
    user_id: row.user_id,
    name: row.name,
    date_created: row.date_created,
    time_created: row.time_created,
  };
}

/**
 * The stored topic stays behind, and helper_id is a constant added here, not a column.
 */
export function exchangeJson(row: ExchangeRow): ExchangeJson {
  return {
    id: row.id,
    type: row.type,
    helper_id: HELPER_ID,
    chat_id: row.chat_id,
    user_id: row.user_id,
    prompt: row.prompt,
    response: row.response,
    date: row.date,
    time: row.time,
  };
}

export function listChats(db: Db, userId: number): ChatRow[] {
  return db
    .prepare<[number], ChatRow>('SELECT * FROM ai_chats WHERE user_id = ? ORDER BY id DESC')
    .all(userId);
}

// Another account's chat answers exactly as a chat that does not exist, so ids reveal nothing.
export function requireChat(db: Db, userId: number, rawId: string): ChatRow {
  // A null id skips the query and falls into the same 404 as a row that was not found.
  const id = parseId(rawId);
  const chat =
    id === null
      ? undefined
      : db
          .prepare<[number, number], ChatRow>('SELECT * FROM ai_chats WHERE id = ? AND user_id = ?')
          .get(id, userId);
  if (!chat) throw new HttpError(404, CHAT_NOT_FOUND);
  return chat;
}

/**
 * Count, highest number and insert share one transaction, so the limit and the new number still
 * hold when the row is written. Called inside another transaction, as the seeding route does, it
 * becomes a part of that one.
 */
export function createChat(db: Db, userId: number, now: Date, name?: string): ChatRow {
  return db.transaction(() => {
    // An aggregate without GROUP BY yields a row even for an account with no chats: count 0 and
    // highest null.
    const { count, highest } = db
      .prepare<[number], { count: number; highest: number | null }>(
        'SELECT COUNT(*) AS count, MAX(number) AS highest FROM ai_chats WHERE user_id = ?',
      )
      .get(userId) ?? { count: 0, highest: null };
    if (count >= MAX_CHATS_PER_ACCOUNT) {
      throw new HttpError(
        400,
        `You can keep at most ${MAX_CHATS_PER_ACCOUNT} chats. Delete one to start another.`,
      );
    }
    // Taken from the highest number, not the count: with chats 1 and 3 left, the count would give
    // a second "Chat 3", while this gives 4. Deleting the highest chat frees its number again.
    const number = (highest ?? 0) + 1;
    // Only a missing name gets the default; an empty string would be stored as it is, so callers
    // turn blanks into undefined first.
    const info = db
      .prepare(
        `INSERT INTO ai_chats (user_id, number, name, date_created, time_created, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, number, name ?? `Chat ${number}`, dateText(now), clockText(now), now.getTime());
    return db
      .prepare<[number], ChatRow>('SELECT * FROM ai_chats WHERE id = ?')
      .get(Number(info.lastInsertRowid)) as ChatRow;
  })();
}

/**
 * Ids follow insertion, so this is oldest first even where exchanges share the same time.
 */
export function listExchanges(db: Db, chatId: number): ExchangeRow[] {
  return db
    .prepare<[number], ExchangeRow>('SELECT * FROM ai_exchanges WHERE chat_id = ? ORDER BY id')
    .all(chatId);
}

export type NewExchange = {
  type: ExchangeType;
  prompt: string;
  response: string;
  topic: string | null;
};

/**
 * The owner is copied from the chat row and not checked here, so the chat must come from
 * requireChat or createChat.
 */
export function addExchange(db: Db, chat: ChatRow, exchange: NewExchange, now: Date): ExchangeRow {
  const info = db
    .prepare(
      `INSERT INTO ai_exchanges (chat_id, user_id, type, prompt, response, topic, date, time, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      chat.id,
      chat.user_id,
      exchange.type,
      exchange.prompt,
      exchange.response,
      exchange.topic,
      dateText(now),
      clockText(now),
      now.getTime(),
    );
  return db
    .prepare<[number], ExchangeRow>('SELECT * FROM ai_exchanges WHERE id = ?')
    .get(Number(info.lastInsertRowid)) as ExchangeRow;
}

/** The topic the chat last talked about, so that a voice question can be answered in context. */
export function latestTopic(db: Db, chatId: number): string | null {
  // With topics "Addition" and then null, the answer is still "Addition"; a chat without a topic
  // gives null.
  const row = db
    .prepare<[number], { topic: string }>(
      'SELECT topic FROM ai_exchanges WHERE chat_id = ? AND topic IS NOT NULL ORDER BY id DESC LIMIT 1',
    )
    .get(chatId);
  return row?.topic ?? null;
}

/**
 * Deleting a chat that is already gone changes no row and raises no error.
 */
export function deleteChat(db: Db, chat: ChatRow): void {
  db.prepare('DELETE FROM ai_chats WHERE id = ? AND user_id = ?').run(chat.id, chat.user_id);
}
