// The password reset that the mailed code completes: the page and the form it posts.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { TOO_MANY_ATTEMPTS, clearSignInFailures } from '../accounts/address_limits';
import { RESET_PAGE } from '../accounts/auth_routes';
import type { CodeCheck } from '../accounts/codes';
import { spendAddressCode } from '../accounts/codes';
import { hashPassword } from '../accounts/passwords';
import { unbindAccount } from '../accounts/token';
import { findUserByEmail } from '../accounts/users';
import type { ServiceContext } from '../core/context';
import { dbOf, nowMs } from '../core/context';
import { HttpError } from '../core/envelope';
import { isValidEmail, requireEmail, requirePassword } from '../core/field_rules';
import { readForm } from '../core/form';
import { changesState } from '../core/state_changing';
import { resetDonePage, resetFormPage } from './reset_password_page';

/**
 * The status and the sentence a refused code is answered with; the sentence ends up above the
 * form.
 */
type Refusal = { status: number; text: string };

// Wrong, spent and unknown codes read alike: an address without an account has a code too, and
// that code, if guessed, changes nothing.
function refusalOf(check: CodeCheck): Refusal {
  // There is no default branch, so under strict null checks a new kind in CodeCheck stops the
  // build here until it is given an answer.
  switch (check.kind) {
    // An accepted code gets this far only when the callback found no user and left the changed
    // flag false.
    case 'accepted':
    case 'none':
      return { status: 400, text: 'Invalid or expired reset code. Please request a new code.' };
    case 'expired':
      return { status: 400, text: 'This reset code has expired. Please request a new code.' };
    case 'locked':
      return { status: 400, text: 'Too many incorrect attempts. Please request a new code.' };
    case 'limited':
      return { status: 429, text: TOO_MANY_ATTEMPTS };
    case 'wrong':
      // With 1 attempt left the text ends in "1 attempt left.", with 3 in "3 attempts left."
      return {
        status: 400,
        text: `Invalid reset code. ${check.attemptsLeft} ${check.attemptsLeft === 1 ? 'attempt' : 'attempts'} left.`,
      };
  }
}

/**
 * The no-store header keeps browsers and proxies from storing the page, which may have an email
 * address filled in.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);
}

/**
 * Prepares an address for the form's value: it is trimmed and put in lower case, and a missing or
 * invalid one becomes an empty field instead of an error.
 */
function shownEmail(raw: string | undefined): string {
  const email = (raw ?? '').trim().toLowerCase();
  return isValidEmail(email) ? email : '';
}

export function registerResetPasswordRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { email?: unknown } }>(RESET_PAGE, async (request, reply) => {
    // A parameter given twice in the query arrives as an array; anything but a single string
    // leaves the field empty.
    const email = typeof request.query.email === 'string' ? request.query.email : undefined;
    return sendPage(reply, 200, resetFormPage(shownEmail(email)));
  });

  // Only the post gets this config; the page itself is registered without it.
  const limited = { config: changesState(ctx.limits.config('account')) };
  app.post(RESET_PAGE, limited, async (request, reply) => {
    const form = await readForm(request);
    // Worked out before the try, so that the catch can fill in the address again whichever check
    // fails.
    const keptEmail = shownEmail(form.text('email'));
    try {
      // The fields are checked one after another and the first failure gives the message, so a
      // visitor sees one problem at a time.
      const email = requireEmail(form.text('email'));
      const code = (form.text('code') ?? '').trim();
      // Exactly six digits after trimming: "12345" or "12 3456" is turned down here and never
      // reaches spendAddressCode.
      if (!/^\d{6}$/.test(code))
        throw new HttpError(400, 'Enter the six-digit code from the email.');
      const password = requirePassword(form.text('password'));
      if (form.text('confirm') !== password) {
        throw new HttpError(400, 'The two passwords do not match.');
      }
      // Hashed before the code is checked, so that the check and the change are one write.
      const passwordHash = await hashPassword(password);
      const db = dbOf(ctx);
      // Set only once the user's row has been written. The result of spendAddressCode cannot tell
      // this by itself, because a code can be accepted for an address without an account.
      let changed = false;
      // The callback has to stay synchronous: nothing awaits it, and the changed flag is read
      // straight after the call.
      const check = spendAddressCode(db, 'reset', email, code, nowMs(ctx), () => {
        const user = findUserByEmail(db, email);
        if (!user) return;
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
        // Ends the account's sign-ins along with the old password, which the done page tells the
        // visitor.
        unbindAccount(db, user.id);
        clearSignInFailures(db, email);
        changed = true;
      });
      if (!changed) {
        const refusal = refusalOf(check);
        throw new HttpError(refusal.status, refusal.text);
      }
      return sendPage(reply, 200, resetDonePage());
    } catch (error) {
      // An HttpError becomes the form page with its own status and message. Any other error, such
      // as a database failure, is thrown on to Fastify, so its text does not appear in the form.
      if (!(error instanceof HttpError)) throw error;
      return sendPage(reply, error.statusCode, resetFormPage(keptEmail, error.message));
    }
  });
}
