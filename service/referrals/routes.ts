// The referral programme of a signed-in account: its code, application, referrals and payouts.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../core/context';
import { dbOf } from '../core/context';
import { HttpError, sendOk } from '../core/envelope';
import { readForm } from '../core/form';
import { applicationJson, payoutJson, referralJson, statsJson } from './json';
import { readApplicationInput, readBankDetails } from './rules';
import {
  createPayout,
  findApplicationByCode,
  findApplicationOf,
  insertApplication,
  listPayouts,
  listReferrals,
  referralTotals,
} from './store';
import { userIdOf } from '../accounts/token';

/**
 * Shared by the routes below as the text of a 404 for an account without an application.
 */
const NOT_APPLIED = 'You have not applied to the referral program yet.';
const NO_BALANCE = 'You have no pending commission to pay out.';

export function registerReferralRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // The code is the one chosen in the application; before applying there is none to share.
  app.get('/user/referral/code', async (request, reply) => {
    // Having no application is an ordinary answer here, with a null code, while the application
    // route answers 404 for the same state.
    const application = findApplicationOf(dbOf(ctx), userIdOf(request));
    if (!application) {
      return sendOk(
        reply,
        'You have no referral code yet. Apply to the referral program to choose one.',
        { referral_code: null },
      );
    }
    // The code is returned whatever the application's status, yet recordReferralOnSignUp ignores
    // it until the status is 'approved'.
    return sendOk(reply, 'Referral code fetched successfully', {
      referral_code: application.referral_code,
    });
  });

  app.get('/user/referral/stats', async (request, reply) => {
    const db = dbOf(ctx);
    const userId = userIdOf(request);
    // An account without referrals gets zeros from referralTotals, and the application may be
    // undefined, so statsJson has to accept both.
    const stats = statsJson(referralTotals(db, userId), findApplicationOf(db, userId));
    return sendOk(reply, 'Statistics fetched successfully', stats);
  });

  app.get('/user/referral/list', async (request, reply) => {
    const referrals = listReferrals(dbOf(ctx), userIdOf(request)).map(referralJson);
    return sendOk(reply, 'Referrals fetched successfully', { referrals });
  });

  app.get('/user/referral/application', async (request, reply) => {
    const application = findApplicationOf(dbOf(ctx), userIdOf(request));
    if (!application) throw new HttpError(404, NOT_APPLIED);
    return sendOk(reply, 'Application fetched successfully', applicationJson(application));
  });

  app.get('/user/referral/payout/list', async (request, reply) => {
    const payouts = listPayouts(dbOf(ctx), userIdOf(request)).map(payoutJson);
    return sendOk(reply, 'Payouts fetched successfully', { payouts });
  });

  app.post('/user/referral/apply', async (request, reply) => {
    const userId = userIdOf(request);
    // The form is awaited and checked before the transaction opens, because the transaction
    // callback is synchronous and cannot wait for it.
    const input = readApplicationInput(await readForm(request));
    const db = dbOf(ctx);
    // Both lookups and the insert share one transaction, so no other write can slip in between
    // them. An HttpError thrown inside rolls it back and still reaches the caller.
    const application = db.transaction(() => {
      // An application of any status blocks a second one, a rejected one included.
      if (findApplicationOf(db, userId)) {
        throw new HttpError(409, 'You have already applied to the referral program.');
      }
      // The lookup ignores case, so 'ada20' is taken once 'ADA20' exists. The unique column would
      // refuse it too, but without this readable 409.
      if (findApplicationByCode(db, input.referralCode)) {
        throw new HttpError(409, 'This referral code is already taken. Please choose another.');
      }
      return insertApplication(db, userId, input, ctx.clock());
    })();
    return sendOk(
      reply,
      'Application submitted successfully. Awaiting approval.',
      applicationJson(application),
    );
  });

  // The payout takes the whole pending balance; the app sends no amount.
  app.post('/user/referral/payout/request', async (request, reply) => {
    const userId = userIdOf(request);
    const form = await readForm(request);
    const db = dbOf(ctx);
    const payout = db.transaction(() => {
      // The optional chaining gives an account with no application the same 403 as one that is
      // pending, in review or rejected.
      if (findApplicationOf(db, userId)?.status !== 'approved') {
        throw new HttpError(403, 'Only approved referrers can request payouts.');
      }
      // The balance comes before the bank details, so an account with nothing to pay out hears
      // that first, even when its form is also wrong.
      if (referralTotals(db, userId).pending <= 0) throw new HttpError(400, NO_BALANCE);
      return createPayout(db, userId, readBankDetails(form), ctx.clock());
    })();
    // A null payout means createPayout found no positive balance; the check also narrows the type
    // for payoutJson.
    if (!payout) throw new HttpError(400, NO_BALANCE);
    return sendOk(reply, 'Payout request submitted successfully', payoutJson(payout));
  });
}
