// Token issue, e-mail verification, sign-up, sign-in, password-reset request and sign-out.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountExistsMail, resetCodeMail, verifyCodeMail } from './account_mail';
import {
  clearSignInFailures,
  recordSignInFailure,
  refuseWhileWaiting,
  spendMail,
  sweepAddressEvents,
  TOO_MANY_ATTEMPTS,
} from './address_limits';
import { checkTokenCode, issueCode } from './codes';
import type { ServiceContext } from '../core/context';
import { baseUrlOf, dbOf, nowMs } from '../core/context';
import { dateText, timeText } from '../core/clock';
import { HttpError, sendOk } from '../core/envelope';
import { changesState } from '../core/state_changing';
import {
  isValidEmail,
  optionalText,
  requireEmail,
  requirePassword,
  requireText,
} from '../core/field_rules';
import { readForm } from '../core/form';
import { hashPassword, spendDecoyCheck, verifyPassword } from './passwords';
import { recordReferralOnSignUp } from '../referrals/store';
import {
  bindToken,
  findSession,
  formTokenCheck,
  headerToken,
  issueToken,
  sessionOf,
  sweepIdleTokens,
  tokenGate,
  unbindToken,
} from './token';
import { findUserByEmail, newReferralCode } from './users';

/**
 * Sign-up gives this answer from two places, and the code check on GET gives it too, each time
 * with status 409.
 */
const ACCOUNT_EXISTS = 'An account with this email already exists.';
/**
 * One text for an unknown address and for a wrong password, so the answer does not tell which of
 * the two it was.
 */
const BAD_SIGN_IN = 'Invalid email or password';
export const RESET_PAGE = '/reset-password';

// Tokens are only ever added here, so issuing one is also when old tokens and counts are swept,
// once an hour.
const SWEEP_EVERY_MS = 60 * 60 * 1000;

export function registerTokenRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const issuesToken = { config: changesState(ctx.limits.config('token')) };
  // Starting at 0 makes the first token request after registration sweep at once. A sweep at 10:00
  // sets the next for 11:00 at the earliest, and it still waits for a token request to arrive.
  let nextSweepMs = 0;
  app.get('/token', issuesToken, async (_request, reply) => {
    const now = nowMs(ctx);
    if (now >= nextSweepMs) {
      sweepIdleTokens(dbOf(ctx), now);
      sweepAddressEvents(dbOf(ctx), now);
      nextSweepMs = now + SWEEP_EVERY_MS;
    }
    const token = issueToken(dbOf(ctx), now);
    // The token stands at the top level of the body, beside status and message, so clients must
    // read it there.
    return reply
      .type('application/json; charset=utf-8')
      .send({ status: true, message: 'Token issued', token });
  });

  // Sign-out never fails: an unknown or missing token simply has nothing to end.
  app.get('/signout', { config: changesState() }, async (request, reply) => {
    const token = headerToken(request);
    const session = token ? findSession(dbOf(ctx), token, nowMs(ctx)) : null;
    // The lookup's stored hash is what gets unbound. With no session found, nothing is written and
    // the answer is the same success.
    if (session) unbindToken(dbOf(ctx), session.tokenHash);
    return sendOk(reply, 'Signed out successfully', null);
  });
}

/**
 * Each refusal is thrown as an HttpError, so a normal return means the account exists and the
 * caller's token is signed in to it. The field checks come first, before the database is read or a
 * password is hashed.
 */
async function handleSignUp(ctx: ServiceContext, request: FastifyRequest): Promise<void> {
  const form = await readForm(request);
  const email = requireEmail(form.text('email'));
  const firstname = optionalText(form.text('firstname'), 100, 'First name');
  const lastname = optionalText(form.text('lastname'), 100, 'Last name');
  const phone = requireText(
    form.text('phone'),
    40,
    'Phone number',
    'Please enter your phone number.',
  );
  const password = requirePassword(form.text('password'));
  const referral = optionalText(form.text('referral'), 50, 'Referral code');
  const { tokenHash } = sessionOf(request);
  const db = dbOf(ctx);
  const verified = db
    .prepare<[string, string], { email: string }>(
      'SELECT email FROM email_verifications WHERE token_hash = ? AND email = ?',
    )
    .get(tokenHash, email);
  if (!verified)
    throw new HttpError(400, 'Please verify your email address before creating an account.');
  // This early look spares the cost of a hash for an address already taken. The check inside the
  // transaction is the one that decides.
  if (findUserByEmail(db, email)) throw new HttpError(409, ACCOUNT_EXISTS);
  // Hashing must be awaited before the transaction, because better-sqlite3 runs transaction
  // functions synchronously and cannot hold one open across an await.
  const passwordHash = await hashPassword(password);
  // One clock reading fills the date, the time, created_at and the token binding, so they all name
  // the same instant.
  const now = ctx.clock();
  // The hash was computed outside the transaction; the account may have appeared meanwhile.
  const created = db.transaction(() => {
    if (findUserByEmail(db, email)) return false;
    const info = db
      .prepare(
        `INSERT INTO users (email, firstname, lastname, phone, password_hash, referral, referral_code, is_active, date_created, time_created, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
      )
      .run(
        email,
        firstname,
        lastname,
        phone,
        passwordHash,
        referral,
        newReferralCode(db),
        dateText(now),
        timeText(now),
        now.getTime(),
      );
    // better-sqlite3 types the row id as number or bigint, and the calls below take a plain
    // number.
    const userId = Number(info.lastInsertRowid);
    recordReferralOnSignUp(db, referral, { id: userId, email }, now);
    // Deleting by address also removes rows that other tokens verified for it. If this or any
    // other step in the transaction throws, the new user row is rolled back as well.
    db.prepare('DELETE FROM email_verifications WHERE email = ?').run(email);
    bindToken(db, tokenHash, userId, now.getTime());
    return true;
  })();
  if (!created) throw new HttpError(409, ACCOUNT_EXISTS);
}

/**
 * Fastify applies the two hooks to all routes of the instance passed in, so routes that must work
 * without the token gate belong on another instance. The database and the time are handed to the
 * gate as functions, so they need not be fixed at registration.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook(
    'onRequest',
    tokenGate(
      () => dbOf(ctx),
      () => nowMs(ctx),
      'token',
    ),
  );
  // preHandler runs after the body has been parsed, whereas onRequest runs before it, so a check
  // that needs form fields has to sit here.
  app.addHook('preHandler', formTokenCheck);
  // Every route here changes something, the code check on GET included.
  const limited = { config: changesState(ctx.limits.config('account')) };

  // An address that has an account gets a notice instead of a code, and the asker the same answer
  // as for a new address; a code is still made and never sent, so that wrong tries answer alike.
  app.post('/verify-email', limited, async (request, reply) => {
    const form = await readForm(request);
    const email = requireEmail(form.text('email'));
    const db = dbOf(ctx);
    const now = nowMs(ctx);
    const { tokenHash } = sessionOf(request);
    const resetPage = `${baseUrlOf(ctx, request)}${RESET_PAGE}`;
    // If a step throws, the whole transaction rolls back, so earlier codes for this address or
    // token keep working. Only the new-address branch passes the code on; the other sets it to
    // null.
    const mail = db.transaction(() => {
      spendMail(db, email, now);
      const code = issueCode(db, 'verify', email, tokenHash, now);
      return findUserByEmail(db, email)
        ? { ...accountExistsMail(resetPage), code: null }
        : { ...verifyCodeMail(code), code };
    })();
    // Sending waits until the transaction has committed, so no mail carries a code that was rolled
    // back.
    ctx.mailer.send(db, { to: email, ...mail });
    return sendOk(reply, `Verification code sent to ${email}`, null);
  });

  app.get<{ Params: { code: string } }>('/verify-email/:code', limited, async (request, reply) => {
    const { tokenHash } = sessionOf(request);
    const db = dbOf(ctx);
    // The URL holds only the code; the address comes from the newest row issued to this token. The
    // check commits its own transaction, so a counted wrong try stays counted when an error is
    // thrown below.
    const check = checkTokenCode(db, 'verify', tokenHash, request.params.code.trim(), nowMs(ctx));
    switch (check.kind) {
      case 'accepted':
        // An address with an account has nothing left to verify, as when a code comes back after sign-up.
        if (findUserByEmail(db, check.email)) throw new HttpError(409, ACCOUNT_EXISTS);
        // A used code is accepted again for the same token, so this can run twice for one address.
        // OR REPLACE overwrites a row that clashes on a unique key instead of failing.
        db.prepare(
          'INSERT OR REPLACE INTO email_verifications (token_hash, email, verified_at) VALUES (?, ?, ?)',
        ).run(tokenHash, check.email, nowMs(ctx));
        return sendOk(reply, 'Email verified successfully', null);
      // This also happens when the token's only code was replaced because another token asked for
      // the same address.
      case 'none':
        throw new HttpError(
          400,
          'Invalid or expired verification code. Please request a new code.',
        );
      case 'expired':
        throw new HttpError(400, 'This verification code has expired. Please request a new code.');
      case 'locked':
        throw new HttpError(400, 'Too many incorrect attempts. Please request a new code.');
      case 'limited':
        throw new HttpError(429, TOO_MANY_ATTEMPTS);
      // The first wrong try leaves 5 - 1 = 4 attempts and the fourth leaves 1, hence the singular.
      // The fifth arrives as 'locked', so 0 is never shown.
      case 'wrong':
        throw new HttpError(
          400,
          `Invalid verification code. ${check.attemptsLeft} ${check.attemptsLeft === 1 ? 'attempt' : 'attempts'} left.`,
        );
    }
  });

  app.post('/signup', limited, async (request, reply) => {
    await handleSignUp(ctx, request);
    return sendOk(reply, 'Account created successfully', null);
  });

  app.post('/signin', limited, async (request, reply) => {
    const form = await readForm(request);
    const rawEmail = (form.text('email') ?? '').trim().toLowerCase();
    const password = form.text('password') ?? '';
    if (rawEmail === '' || password === '')
      throw new HttpError(400, 'Please enter your email and password.');
    const db = dbOf(ctx);
    // Only a well-formed address can have an account, and only one is counted.
    const counted = isValidEmail(rawEmail);
    // This comes before any hashing, so a refused address costs no scrypt run. Its result is not
    // used, so it can refuse only by throwing.
    if (counted) refuseWhileWaiting(db, rawEmail, nowMs(ctx));
    const user = findUserByEmail(db, rawEmail);
    if (!user) await spendDecoyCheck(password);
    if (!user || !(await verifyPassword(password, user.password_hash))) {
      // Failures are recorded for unknown addresses too, so the count does not depend on whether
      // an account exists.
      if (counted) recordSignInFailure(db, rawEmail, nowMs(ctx));
      throw new HttpError(401, BAD_SIGN_IN);
    }
    // Only someone who gave the right password learns that the account is deactivated. The token
    // stays unbound and the earlier failures are not cleared.
    if (user.is_active !== 1) throw new HttpError(403, 'This account has been deactivated.');
    const { tokenHash } = sessionOf(request);
    // The token the client already holds becomes the signed-in one, so the reply carries no new
    // token.
    db.transaction(() => {
      clearSignInFailures(db, rawEmail);
      bindToken(db, tokenHash, user.id, nowMs(ctx));
    })();
    return sendOk(reply, 'Signed in successfully', null);
  });

  // Every address counts against the mail limit and gets a code, mailed only where an account
  // exists, so that neither these answers nor the reset page's tell which addresses have one.
  app.post('/forget-password', limited, async (request, reply) => {
    const form = await readForm(request);
    const email = requireEmail(form.text('email'));
    const db = dbOf(ctx);
    const now = nowMs(ctx);
    const resetPage = `${baseUrlOf(ctx, request)}${RESET_PAGE}`;
    const { code, exists } = db.transaction(() => {
      spendMail(db, email, now);
      // A reset code belongs to the address alone, so it can be spent under another token. With a
      // null token hash, the SQL comparison token_hash = NULL matches no row, and only earlier
      // reset codes for this address are replaced.
      return {
        code: issueCode(db, 'reset', email, null, now),
        exists: findUserByEmail(db, email) !== undefined,
      };
    })();
    if (exists) {
      ctx.mailer.send(db, { to: email, ...resetCodeMail(code, resetPage), code });
    }
    return sendOk(reply, 'If an account exists for that email, a reset code has been sent.', null);
  });
}
