// Test and demo helpers for the referral programme, registered only when the service runs with --dev:
// deciding an application and settling a payout, which staff would do in the real service.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../core/context';
import { dbOf } from '../core/context';
import { HttpError, sendOk } from '../core/envelope';
import { requireEmail } from '../core/field_rules';
import { readForm } from '../core/form';
import { applicationJson, payoutJson } from './json';
import type { ApplicationStatus } from './store';
import {
  APPLICATION_STATUSES,
  decideApplication,
  findApplicationOf,
  findPayoutByReference,
  SETTLED_PAYOUT_STATUSES,
  settlePayout,
} from './store';
import { findUserByEmail } from '../accounts/users';

/**
 * One to three digits with at most two decimals. This shuts out forms that Number would accept,
 * such as "1e2", "-5" or "0x10".
 */
const RATE = /^\d{1,3}(\.\d{1,2})?$/;

/**
 * Returns the member of the list itself, which gives the caller the narrow type without a cast.
 * Missing, blank and unknown texts all give undefined, and upper and lower case count as
 * different.
 */
function oneOf<T extends string>(values: readonly T[], raw: string | undefined): T | undefined {
  const value = (raw ?? '').trim();
  return values.find((candidate) => candidate === value);
}

/** A rate in percent from 0 to 100; none keeps the rate the application has. */
function readRate(raw: string | undefined): number | null {
  const text = (raw ?? '').trim();
  if (text === '') return null;
  const rate = RATE.test(text) ? Number(text) : NaN;
  // Written as a negation so that NaN fails as well, since every comparison with NaN is false.
  // "ten" arrives here as NaN and "101" as 101, and both get the 400.
  if (!(rate >= 0 && rate <= 100)) {
    throw new HttpError(400, 'bonus_percentage must be a number from 0 to 100.');
  }
  return rate;
}

/**
 * Both routes check the form first and then do the lookup and the change inside one transaction. A
 * form error is thus answered before the database is touched, and the row cannot change between
 * being read and being updated.
 */
export function registerReferralDevRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__dev/referral/decide', async (request, reply) => {
    const form = await readForm(request);
    const email = requireEmail(form.text('email'));
    const status = oneOf<ApplicationStatus>(APPLICATION_STATUSES, form.text('status'));
    if (!status) {
      throw new HttpError(400, `status must be one of ${APPLICATION_STATUSES.join(', ')}.`);
    }
    const rate = readRate(form.text('bonus_percentage'));
    const db = dbOf(ctx);
    const decided = db.transaction(() => {
      const user = findUserByEmail(db, email);
      if (!user) throw new HttpError(404, 'No account with that email.');
      const application = findApplicationOf(db, user.id);
      if (!application) throw new HttpError(404, 'That account has not applied.');
      // `??` falls back for null alone, so an explicit rate of 0 is kept as 0, while a form
      // without a rate leaves the application's own in place.
      return decideApplication(db, application, status, rate ?? application.bonus_percentage);
    })();
    return sendOk(reply, 'Application decided', applicationJson(decided));
  });

  app.post('/__dev/payout/settle', async (request, reply) => {
    const form = await readForm(request);
    // A missing reference becomes an empty text and goes on to the lookup, which answers it with
    // the 404 for an unknown payout.
    const reference = (form.text('reference') ?? '').trim();
    const status = oneOf(SETTLED_PAYOUT_STATUSES, form.text('status'));
    if (!status) throw new HttpError(400, 'status must be completed or failed.');
    const db = dbOf(ctx);
    const settled = db.transaction(() => {
      const payout = findPayoutByReference(db, reference);
      if (!payout) throw new HttpError(404, 'No payout with that reference.');
      // A payout is settled once. A failed one gives its commission back to the balance, so
      // completing it later could pay the same referrals twice.
      if (payout.status !== 'pending') {
        throw new HttpError(409, 'This payout has already been settled.');
      }
      // The time comes from the service's clock, which tests can move, and not from the system.
      return settlePayout(db, payout, status, ctx.clock());
    })();
    return sendOk(reply, 'Payout settled', payoutJson(settled));
  });
}
