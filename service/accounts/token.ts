// Tokens from GET /token identify a device; a sign-in binds one to an account.
import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../core/db';
import { HttpError, sendFail } from '../core/envelope';
import { readForm } from '../core/form';

export const UNAUTHORIZED_MESSAGE = 'Unauthorized access attempt detected.';
const MISMATCH_MESSAGE = 'CSRF token mismatch.';
const MISSING_MESSAGE =
  'A token is required: get one from /token and send it in the x-csrftoken header.';
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{16,200}$/;

export type Session = { tokenHash: string; userId: number | null };

const DAY_MS = 24 * 60 * 60 * 1000;
// A token unused this long is no longer a sign-in, and is removed by the next sweep.
export const IDLE_TOKEN_LIFETIME_MS = 30 * DAY_MS;
// The time of last use is written at most this often, so that most requests only read.
const LAST_USE_STEP_MS = 60 * 60 * 1000;

// Who may call a route: any holder of an issued token, or only a signed-in one.
export type Access = 'token' | 'user';

const sessions = new WeakMap<FastifyRequest, Session>();

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, nowMs: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, NULL, ?, ?)',
  ).run(hashToken(token), nowMs, nowMs);
  return token;
}

function single(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

export function headerToken(request: FastifyRequest): string | undefined {
  return single(request.headers['x-csrftoken']);
}

function cookieToken(request: FastifyRequest): string | undefined {
  const header = single(request.headers.cookie);
  if (!header) return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === 'csrftoken') {
      const value = pair.slice(at + 1).trim();
      return value === '' ? undefined : value;
    }
  }
  return undefined;
}

export function findSession(db: Db, token: string, nowMs: number): Session | null {
  if (!TOKEN_SHAPE.test(token)) return null;
  const tokenHash = hashToken(token);
  const row = db
    .prepare<[string], { user_id: number | null; last_used_at: number | null }>(
      'SELECT user_id, last_used_at FROM tokens WHERE token_hash = ?',
    )
    .get(tokenHash);
  if (!row) return null;
  const lastUse = row.last_used_at ?? 0;
  if (row.user_id !== null && nowMs - lastUse >= IDLE_TOKEN_LIFETIME_MS) {
    unbindToken(db, tokenHash);
    return { tokenHash, userId: null };
  }
  if (nowMs - lastUse >= LAST_USE_STEP_MS) {
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(nowMs, tokenHash);
  }
  return { tokenHash, userId: row.user_id };
}

// Tokens unused for the idle lifetime, signed in or not, are removed.
export function sweepIdleTokens(db: Db, nowMs: number): void {
  db.prepare('DELETE FROM tokens WHERE last_used_at < ?').run(nowMs - IDLE_TOKEN_LIFETIME_MS);
}

// onRequest gate: runs before the body is read, so a bad token never costs an upload.
export function tokenGate(getDb: () => Db, getNowMs: () => number, access: Access) {
  return async function gate(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | void> {
    const token = headerToken(request);
    if (!token) {
      return access === 'user'
        ? sendFail(reply, 401, UNAUTHORIZED_MESSAGE)
        : sendFail(reply, 403, MISSING_MESSAGE);
    }
    const cookie = cookieToken(request);
    if (cookie !== undefined && cookie !== token) {
      return sendFail(reply, 403, MISMATCH_MESSAGE);
    }
    const session = findSession(getDb(), token, getNowMs());
    if (!session) {
      // An unknown token (for instance one issued before the database was reset) gets the text
      // that makes the app forget it and fetch a new one.
      return sendFail(reply, access === 'user' ? 401 : 403, UNAUTHORIZED_MESSAGE);
    }
    if (access === 'user' && session.userId === null) {
      return sendFail(reply, 401, UNAUTHORIZED_MESSAGE);
    }
    sessions.set(request, session);
  };
}

// preHandler check: a form that carries the token must carry the same one as the header.
export async function formTokenCheck(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  const form = await readForm(request);
  const field = form.text('csrfmiddlewaretoken');
  if (field !== undefined && field.trim() !== headerToken(request)) {
    return sendFail(reply, 403, MISMATCH_MESSAGE);
  }
}

export function sessionOf(request: FastifyRequest): Session {
  const session = sessions.get(request);
  if (!session) throw new HttpError(403, MISSING_MESSAGE);
  return session;
}

export function userIdOf(request: FastifyRequest): number {
  const { userId } = sessionOf(request);
  if (userId === null) throw new HttpError(401, UNAUTHORIZED_MESSAGE);
  return userId;
}

// One live sign-in per account: binding a token releases every other token of that account.
export function bindToken(db: Db, tokenHash: string, userId: number, nowMs: number): void {
  db.prepare(
    'UPDATE tokens SET user_id = NULL, bound_at = NULL WHERE user_id = ? AND token_hash <> ?',
  ).run(userId, tokenHash);
  db.prepare(
    'UPDATE tokens SET user_id = ?, bound_at = ?, last_used_at = ? WHERE token_hash = ?',
  ).run(userId, nowMs, nowMs, tokenHash);
}

export function unbindToken(db: Db, tokenHash: string): void {
  db.prepare('UPDATE tokens SET user_id = NULL, bound_at = NULL WHERE token_hash = ?').run(
    tokenHash,
  );
}

export function unbindAccount(db: Db, userId: number): number {
  return db
    .prepare('UPDATE tokens SET user_id = NULL, bound_at = NULL WHERE user_id = ?')
    .run(userId).changes;
}
