/*
 * Drives the referral programme over HTTP against one running service, from the application
 * through referred sign-ups and their commission to payouts. The helpers build on each other: a
 * referrer applies with a new code and is approved through a dev endpoint, friends sign up with
 * that code, and a friend's commission is credited once they record a result for an exam they had
 * generated. The service, its clock and its mails are shared by the tests, so each test makes its
 * own accounts and codes. Answers are checked through the same endpoints the app reads, not in the
 * database.
 */
import type { Client, Fields } from '../test_support/client';
import { devFetch } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService, uniqueEmail } from '../test_support/test_server';

let service: TestService;
/**
 * Ids of one exam and one of its subjects, kept as text because they are sent as form fields and
 * placed in URLs.
 */
let result: { exam: string; subject: string };

// Takes the first exam and its first subject from the shipped list, so the tests do not depend on
// particular ids.
beforeAll(async () => {
  service = await startTestService();
  const client = await signUp(service);
  const exams = (await client.get('/user/exam/list')).data as { id: number }[];
  const exam = String(exams[0]?.id);
  const { subjects } = (await client.get(`/user/exam/item/${exam}/subjects`)).data as {
    subjects: { id: number }[];
  };
  result = { exam, subject: String(subjects[0]?.id) };
});

afterAll(async () => {
  await service.close();
});

/**
 * Uses the field names of the application form, which are also those of the reply, so the same
 * object serves for sending and for comparing.
 */
const address = {
  address: '12 Marina Road',
  city: 'Lagos',
  state: 'Lagos',
  local_government: 'Eti-Osa',
  postal_code: '101241',
};

const bank = {
  bank_name: 'First Bank',
  bank_account_number: '0123456789',
  bank_account_name: 'Ada Okafor',
};

/** Signs up the way the app does, naming a referral code. */
async function signUpReferred(referral: string, email = uniqueEmail('friend')): Promise<Client> {
  // Each friend gets a client of their own, and the steps must keep this order: the token comes
  // first, and the code mailed to the address has to be confirmed before the sign-up.
  const client = service.client();
  await client.fetchToken();
  await client.post('/verify-email', { email });
  // The list of mails is shared by all tests, so it is narrowed to this address, and the latest
  // mail is taken.
  const code = service.mails.filter((mail) => mail.to === email).at(-1)?.code;
  await client.get(`/verify-email/${code}`);
  const reply = await client.post('/signup', {
    email,
    firstname: 'Bola',
    lastname: 'Ade',
    phone: '08031234567',
    password: 'secret12',
    referral,
  });
  // Stops at the sign-up itself; otherwise a refused one would surface later as a puzzling count
  // of referrals.
  if (reply.status !== true) throw new Error(`sign-up failed: ${String(reply.message)}`);
  return client;
}

/**
 * Sends the fields as a form and returns the raw response, so callers can check the HTTP status of
 * refusals as well.
 */
function devPost(path: string, fields: Fields) {
  return devFetch(service.base, path, { method: 'POST', body: new URLSearchParams(fields) });
}

/**
 * For decisions that must succeed. Leaving out `rate` sends no rate at all, and the application
 * then keeps the one it has.
 */
async function decide(email: string, status: string, rate?: string): Promise<void> {
  const fields: Fields = { email, status };
  if (rate !== undefined) fields.bonus_percentage = rate;
  const response = await devPost('/__dev/referral/decide', fields);
  expect(response.status).toBe(200);
}

/**
 * Records a result of 7 out of 10 without generating an exam first. Tests use it directly when the
 * missing exam is the point, and may name another subject.
 */
function recordResult(client: Client, subject = result.subject) {
  return client.post('/user/exam/result/record', {
    score: '7.0',
    total: '10.0',
    duration: '300',
    exam_id: result.exam,
    subject_id: subject,
  });
}

// A practice exam as the app sits one: the service generates it, then the result is recorded.
async function sitExam(client: Client) {
  // The commission depends on this request: a result counts when this account has had an exam
  // generated for the same subject and its time has not run out.
  await client.get(`/user/exam/item/${result.exam}/subjects/${result.subject}/generate`);
  return recordResult(client);
}

let codeCounter = 0;

/**
 * Gives each call a code of its own within the letters-and-digits rule and the 20-character limit.
 * With process id 51234 the third code is ADA3X234.
 */
function freshCode(): string {
  codeCounter += 1;
  return `ADA${codeCounter}X${process.pid % 1000}`;
}

/** A referrer whose application with a fresh code has been approved at the given rate. */
async function approvedReferrer(
  rate = '10',
): Promise<{ client: Client; email: string; code: string }> {
  const email = uniqueEmail('referrer');
  const client = await signUp(service, email);
  const code = freshCode();
  // The application has to exist before the decision, which answers 404 for an account that has
  // not applied.
  await client.post('/user/referral/apply', { referral_code: code, ...address });
  await decide(email, 'approved', rate);
  return { client, email, code };
}

async function stats(client: Client): Promise<Record<string, unknown>> {
  return (await client.get('/user/referral/stats')).data as Record<string, unknown>;
}

describe('applying', () => {
  it('has no code and no application before applying, and zero statistics', async () => {
    const client = await signUp(service);

    // Asking for the code succeeds with null, whereas asking for the application is a 404. The app
    // has to treat the two answers differently.
    expect(await client.get('/user/referral/code')).toMatchObject({
      status: true,
      data: { referral_code: null },
    });
    expect(await client.get('/user/referral/application')).toMatchObject({
      httpStatus: 404,
      status: false,
      message: 'You have not applied to the referral program yet.',
      data: null,
    });
    expect(await stats(client)).toEqual({
      total: 0,
      total_completed: 0,
      earned: 0,
      redeemed: 0,
      bonus_per_referral: 0,
      bonus_percentage: 0,
      pending: 0,
    });
    expect((await client.get('/user/referral/list')).data).toEqual({ referrals: [] });
    expect((await client.get('/user/referral/payout/list')).data).toEqual({ payouts: [] });
  });

  it('stores a pending application whose code becomes the account’s code', async () => {
    const client = await signUp(service);
    const code = freshCode();

    // The code is sent with spaces around it and expected back without them.
    const reply = await client.post('/user/referral/apply', {
      referral_code: ` ${code} `,
      ...address,
    });

    // Holds matchers for the values the service makes up, so the same object can check both the
    // reply and the stored application. The rate is 0 until a decision sets one, and the fixed
    // date comes from the test service's clock.
    const application = {
      id: expect.any(Number),
      user_id: expect.any(Number),
      referral_code: code,
      status: 'pending',
      bonus_percentage: 0,
      ...address,
      date: '2025-05-12',
      time: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
    };
    expect(reply).toMatchObject({
      httpStatus: 200,
      status: true,
      message: 'Application submitted successfully. Awaiting approval.',
      data: application,
    });
    expect((await client.get('/user/referral/application')).data).toEqual(application);
    expect((await client.get('/user/referral/code')).data).toEqual({ referral_code: code });
  });

  it('keeps an empty local government as none', async () => {
    const client = await signUp(service);

    // The address fields may all be empty, but a local government of nothing but spaces comes back
    // as null, unlike the others, which stay empty texts.
    const reply = await client.post('/user/referral/apply', {
      referral_code: freshCode(),
      address: '',
      city: '',
      state: '',
      local_government: '  ',
      postal_code: '',
    });

    expect(reply.data).toMatchObject({ address: '', local_government: null });
  });

  // " AB " has four characters but two once trimmed, so the length is judged after trimming. "Á"
  // is a letter, yet only plain Latin ones are accepted.
  it.each([
    ['empty', '', 'Please enter a referral code.'],
    ['two letters and spaces', ' AB ', 'Referral code must be at least 3 characters.'],
    ['longer than 20', 'A'.repeat(21), 'Referral code must be at most 20 characters.'],
    ['not only letters and digits', 'ADA-12', 'Referral code may contain only letters and digits.'],
    ['non-Latin letters', 'ÁDÁ12', 'Referral code may contain only letters and digits.'],
  ])('refuses a code that is %s and stores nothing', async (_case, code, message) => {
    const client = await signUp(service);

    const reply = await client.post('/user/referral/apply', { referral_code: code, ...address });

    expect(reply).toMatchObject({ httpStatus: 400, status: false, message, data: null });
    // The 404 proves that the refused code left no application behind, so the account is still
    // free to apply.
    expect((await client.get('/user/referral/application')).httpStatus).toBe(404);
  });

  it('allows one application per account and each code once, whatever its case', async () => {
    const first = await signUp(service);
    const code = freshCode();
    await first.post('/user/referral/apply', { referral_code: code, ...address });

    // Uses a fresh code on purpose, so that the refusal can come only from the account having
    // applied already.
    expect(
      await first.post('/user/referral/apply', { referral_code: freshCode(), ...address }),
    ).toMatchObject({
      httpStatus: 409,
      message: 'You have already applied to the referral program.',
    });
    const second = await signUp(service);
    // The second account sends the same code in lower case; were case to count, two referrers
    // could hold codes that people take for one.
    expect(
      await second.post('/user/referral/apply', {
        referral_code: code.toLowerCase(),
        ...address,
      }),
    ).toMatchObject({
      httpStatus: 409,
      message: 'This referral code is already taken. Please choose another.',
    });
    expect((await second.get('/user/referral/application')).httpStatus).toBe(404);
  });

  it('moves through review to a decision with its rate', async () => {
    const email = uniqueEmail();
    const client = await signUp(service, email);
    await client.post('/user/referral/apply', { referral_code: freshCode(), ...address });

    // No rate is sent with the review, so the application keeps its 0. The approval then sets
    // 12.5.
    await decide(email, 'review');
    expect((await client.get('/user/referral/application')).data).toMatchObject({
      status: 'review',
      bonus_percentage: 0,
    });
    await decide(email, 'approved', '12.5');
    expect((await client.get('/user/referral/application')).data).toMatchObject({
      status: 'approved',
      bonus_percentage: 12.5,
    });
    // The commission follows the rate: 12.5 gives 250 here, where 10 gives 200 in the tests below,
    // which is 20 for each percent.
    expect(await stats(client)).toMatchObject({ bonus_percentage: 12.5, bonus_per_referral: 250 });
  });
});

describe('referrals and commission', () => {
  it('counts a sign-up with the code and credits the commission at the first result only', async () => {
    const referrer = await approvedReferrer('10');
    // The code is typed in lower case and must still find its referrer.
    const friend = await signUpReferred(referrer.code.toLowerCase());

    const [joined] = (
      (await referrer.client.get('/user/referral/list')).data as {
        referrals: Record<string, unknown>[];
      }
    ).referrals;
    // The entry shows its amount of 200 as soon as the friend joins, but `status` stays false and
    // nothing is earned until a result is recorded.
    expect(joined).toEqual({
      id: expect.any(Number),
      user_id: expect.any(Number),
      target_id: expect.any(Number),
      target_phone: '0803****567',
      target_name: 'Bola Ade',
      amount: 200,
      bonus_percentage: 10,
      status: false,
      redeemed: false,
      date: '2025-05-12',
      time: expect.any(String),
    });
    expect(await stats(referrer.client)).toMatchObject({
      total: 1,
      total_completed: 0,
      pending: 0,
    });

    // Sits the exam twice. The second result must add nothing, so the figures below stay at one
    // completed referral and 200 earned.
    await sitExam(friend);
    await sitExam(friend);

    expect(await stats(referrer.client)).toEqual({
      total: 1,
      total_completed: 1,
      earned: 200,
      redeemed: 0,
      bonus_per_referral: 200,
      bonus_percentage: 10,
      pending: 200,
    });
    // The friend is a student like any other, with no referrals of their own.
    expect(await stats(friend)).toMatchObject({ total: 0, earned: 0 });
  });

  it.each([
    ['pending', 'pending'],
    ['in review', 'review'],
    ['rejected', 'rejected'],
  ])('gives nothing for a sign-up with a code that is %s', async (_case, status) => {
    // The sign-up itself goes through, since `signUpReferred` throws otherwise; the code simply
    // counts as none until its application is approved. Even a completed exam then brings no
    // referral.
    const email = uniqueEmail();
    const client = await signUp(service, email);
    const code = freshCode();
    await client.post('/user/referral/apply', { referral_code: code, ...address });
    await decide(email, status);

    const friend = await signUpReferred(code);
    await sitExam(friend);

    expect(await stats(client)).toMatchObject({ total: 0, earned: 0 });
  });

  // Each case has a referred friend record a result without a matching exam of their own.
  it.each<[string, (friend: Client) => Promise<unknown>]>([
    ['with no exam generated', (friend) => recordResult(friend)],
    [
      'for another subject than the exam generated',
      async (friend) => {
        await friend.get(`/user/exam/item/${result.exam}/subjects/${result.subject}/generate`);
        const { subjects } = (await friend.get(`/user/exam/item/${result.exam}/subjects`)).data as {
          subjects: { id: number }[];
        };
        // Needs an exam with at least two subjects; the result is then sent for one that was not
        // generated.
        const other = subjects.find((s) => String(s.id) !== result.subject);
        return recordResult(friend, String(other?.id));
      },
    ],
    [
      'after the exam generated has run out',
      async (friend) => {
        const generated = await friend.get(
          `/user/exam/item/${result.exam}/subjects/${result.subject}/generate`,
        );
        const { duration_minutes } = generated.data as { duration_minutes: number };
        // Moves the clock to ten minutes past the end of the paper, for example by 37 minutes for
        // one of 27. The clock is shared and does not go back, and the payout test below expects
        // 2025-05-12, so the jump must not cross midnight.
        service.clock.advance((duration_minutes + 10) * 60 * 1000);
        return recordResult(friend);
      },
    ],
    [
      'for an exam generated for another account',
      async (friend) => {
        // Someone else generates the very same subject, so the test would fail if the service
        // looked at the subject alone and not at the account.
        const stranger = await signUp(service);
        await stranger.get(`/user/exam/item/${result.exam}/subjects/${result.subject}/generate`);
        return recordResult(friend);
      },
    ],
  ])('credits nothing for a result %s', async (_case, record) => {
    const referrer = await approvedReferrer('10');
    const friend = await signUpReferred(referrer.code);
    await record(friend);

    // The friend counts as referred throughout; just the completion is held back. The proper exam
    // that follows still completes the referral, so a result that does not count does not use up
    // the chance.
    expect(await stats(referrer.client)).toMatchObject({ total: 1, total_completed: 0 });
    await sitExam(friend);
    expect(await stats(referrer.client)).toMatchObject({ total: 1, total_completed: 1 });
  });

  it('counts addresses that differ by a +tag or dots as one person', async () => {
    const referrer = await approvedReferrer('10');
    const name = `amaka${Date.now() % 100000}`;
    // All three reduce to the same identity. For the name amaka123, "amaka123+two" loses its tag
    // and "a.maka123" its dot, and both become amaka123.
    const spelled = [
      `${name}@example.com`,
      `${name}+two@example.com`,
      `a.${name.slice(1)}@example.com`,
    ];
    // The three sign-ups all succeed and each sits an exam, one after another, yet a single
    // referral may come out of them.
    for (const email of spelled) await sitExam(await signUpReferred(referrer.code, email));

    expect(await stats(referrer.client)).toMatchObject({ total: 1, total_completed: 1 });
  });

  it('gives nothing for an account the referrer makes with a +tag of their own address', async () => {
    const referrer = await approvedReferrer('10');
    // Adds a tag to the referrer's own address, which the service must recognise as the same
    // person and not count at all, not even as a sign-up.
    const [local, domain] = referrer.email.split('@');
    await sitExam(await signUpReferred(referrer.code, `${local}+again@${domain}`));

    expect(await stats(referrer.client)).toMatchObject({ total: 0 });
  });

  it('signs up with an unknown code as with none', async () => {
    // `signUpReferred` throws when the sign-up is refused, so getting past this line already shows
    // that the unknown code was ignored.
    const friend = await signUpReferred('NOSUCHCODE');

    expect((await recordResult(friend)).status).toBe(true);
  });
});

describe('payouts', () => {
  // A referrer at 10 percent whose friends have each completed an exam, so the pending balance is
  // 200 for each friend and 400 by default.
  async function referrerWithCommission(friends = 2) {
    const referrer = await approvedReferrer('10');
    for (let i = 0; i < friends; i += 1) await sitExam(await signUpReferred(referrer.code));
    return referrer;
  }

  async function payouts(client: Client): Promise<Record<string, unknown>[]> {
    return (
      (await client.get('/user/referral/payout/list')).data as {
        payouts: Record<string, unknown>[];
      }
    ).payouts;
  }

  it('takes the whole pending balance into one pending payout', async () => {
    const referrer = await referrerWithCommission(2);

    // The bank name has spaces around it, and the payout below is compared with the trimmed form.
    const reply = await referrer.client.post('/user/referral/payout/request', {
      bank_name: ' First Bank ',
      bank_account_number: '0123456789',
      bank_account_name: 'Ada Okafor',
    });

    // The amount is not part of the request; the service takes the whole balance, here 2 x 200 =
    // 400.
    const payout = {
      id: expect.any(Number),
      user_id: expect.any(Number),
      amount: 400,
      ...bank,
      reference: expect.stringMatching(/^TVP-[A-Z2-9]{10}$/),
      status: 'pending',
      date: '2025-05-12',
      time: expect.any(String),
    };
    expect(reply).toMatchObject({
      httpStatus: 200,
      status: true,
      message: 'Payout request submitted successfully',
      data: payout,
    });
    expect(await payouts(referrer.client)).toEqual([payout]);
    // Pending drops to 0 at the request and not at the settlement, so the same commission cannot
    // be requested twice. Redeemed stays 0 until the payout completes.
    expect(await stats(referrer.client)).toMatchObject({ earned: 400, redeemed: 0, pending: 0 });
    expect(await referrer.client.post('/user/referral/payout/request', bank)).toMatchObject({
      httpStatus: 400,
      message: 'You have no pending commission to pay out.',
    });
  });

  // "01234S6789" has the right length of ten with a letter among the digits, so a check of the
  // length alone would let it through. The nine-digit number fails the other way round.
  it.each<[string, Partial<typeof bank>, string]>([
    ['no bank name', { bank_name: ' ' }, 'Please enter the bank name.'],
    ['no account number', { bank_account_number: '' }, 'Please enter the account number.'],
    [
      'a nine-digit number',
      { bank_account_number: '012345678' },
      'The account number must be 10 digits.',
    ],
    [
      'letters in the number',
      { bank_account_number: '01234S6789' },
      'The account number must be 10 digits.',
    ],
    ['no account name', { bank_account_name: '' }, 'Please enter the account name.'],
  ])('refuses a request with %s and keeps the balance', async (_case, change, message) => {
    const referrer = await referrerWithCommission(1);

    // The change is spread last and overwrites one field of an otherwise valid request, so each
    // refusal has a single cause.
    const reply = await referrer.client.post('/user/referral/payout/request', {
      ...bank,
      ...change,
    } as Fields);

    expect(reply).toMatchObject({ httpStatus: 400, status: false, message, data: null });
    expect(await payouts(referrer.client)).toEqual([]);
    // The balance is still 200, so a refused request must not have set any commission aside.
    expect(await stats(referrer.client)).toMatchObject({ pending: 200 });
  });

  // The two refusals differ: an approved referrer with nothing to collect gets 400, while an
  // account that has not been approved gets 403, whatever its balance.
  it('refuses a zero balance and an account that is not an approved referrer', async () => {
    const referrer = await approvedReferrer();
    expect(await referrer.client.post('/user/referral/payout/request', bank)).toMatchObject({
      httpStatus: 400,
      message: 'You have no pending commission to pay out.',
    });
    const student = await signUp(service);
    expect(await student.post('/user/referral/payout/request', bank)).toMatchObject({
      httpStatus: 403,
      message: 'Only approved referrers can request payouts.',
    });
  });

  it('marks the referrals paid when the payout completes, and frees them when it fails', async () => {
    const referrer = await referrerWithCommission(1);
    const settle = (reference: string, status: string) =>
      devPost('/__dev/payout/settle', { reference, status });
    const first = (await referrer.client.post('/user/referral/payout/request', bank)).data as {
      reference: string;
    };

    // The failure puts the 200 back into the pending balance, ready for the next request.
    expect((await settle(first.reference, 'failed')).status).toBe(200);
    expect(await stats(referrer.client)).toMatchObject({ pending: 200, redeemed: 0 });
    // A failed payout is final. Completing it now would pay out commission that is already pending
    // again.
    expect((await settle(first.reference, 'completed')).status).toBe(409);

    // A second friend adds another 200, so the next payout takes 400: the amount freed by the
    // failure and the new one.
    await sitExam(await signUpReferred(referrer.code));
    const second = (await referrer.client.post('/user/referral/payout/request', bank)).data as {
      reference: string;
      amount: number;
    };
    expect(second.amount).toBe(400);
    expect((await settle(second.reference, 'completed')).status).toBe(200);

    expect(await stats(referrer.client)).toMatchObject({ earned: 400, redeemed: 400, pending: 0 });
    const list = (await referrer.client.get('/user/referral/list')).data as {
      referrals: { redeemed: boolean }[];
    };
    // Both referrals count as redeemed, including the one that first belonged to the failed
    // payout, so it has to follow the later payout.
    expect(list.referrals.map((referral) => referral.redeemed)).toEqual([true, true]);
    // The list runs from newest to oldest, and the failed payout stays in it as history.
    expect((await payouts(referrer.client)).map((payout) => payout.status)).toEqual([
      'completed',
      'failed',
    ]);
  });
});

describe('dev endpoints', () => {
  // Each row holds the fields that differ from a proper decision and the status expected. The
  // unknown account is the one 404; the others fail on the form itself.
  it.each<[string, Fields, number]>([
    ['an unknown status', { status: 'accepted' }, 400],
    ['a rate above 100', { status: 'approved', bonus_percentage: '101' }, 400],
    ['a rate that is not a number', { status: 'approved', bonus_percentage: 'ten' }, 400],
    ['an unknown account', { status: 'approved', email: 'nobody@example.com' }, 404],
  ])('refuse a decision with %s', async (_case, fields, httpStatus) => {
    const email = uniqueEmail();
    const client = await signUp(service, email);
    await client.post('/user/referral/apply', { referral_code: freshCode(), ...address });

    // The fields are spread after `email`, so the last case replaces the account's own address
    // with the unknown one.
    const response = await devPost('/__dev/referral/decide', { email, ...fields });

    expect(response.status).toBe(httpStatus);
    expect(await response.json()).toMatchObject({ status: false, data: null });
    // The application is still pending after each refusal, so a bad request changes nothing, not
    // even when its status was a valid "approved".
    expect((await client.get('/user/referral/application')).data).toMatchObject({
      status: 'pending',
    });
  });

  it('do not exist without --dev', async () => {
    // Needs a service of its own, because the shared one runs with the dev routes registered. It
    // is closed in the finally block, so a failed check does not leave it running.
    const plain = await startTestService({ dev: false });
    try {
      for (const path of ['/__dev/referral/decide', '/__dev/payout/settle']) {
        const response = await devFetch(plain.base, path, { method: 'POST' });
        expect(response.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
