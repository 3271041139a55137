/** @jest-environment node */
import { ApiService } from '../services/api_service';
import { signUpThroughApp, studentPassword, uniqueEmail } from '../test_support/accounts';
import type { Responder, ScriptedReply, ScriptedServer } from '../test_support/scripted_server';
import { envelope, startScriptedServer } from '../test_support/scripted_server';
import type { StandIn } from '../test_support/stand_in_server';
import { startStandIn } from '../test_support/stand_in_server';
import { deferred } from '../test_support/deferred';
import { clearStores, secureValues } from '../test_support/stores';
import { AuthProvider } from './auth_provider';
import { ExamProvider } from './exam_provider';
import { ReferralProvider } from './referral_provider';

type Snapshot = { isLoading: boolean; error: string };

/**
 * Reads the two fields at the moment of each notification. The state before the first one is not
 * recorded, so call this after the setup and right before the action under test.
 */
function watch(referral: ReferralProvider): Snapshot[] {
  const seen: Snapshot[] = [];
  referral.addListener(() => seen.push({ isLoading: referral.isLoading, error: referral.error }));
  return seen;
}

/** The seven fields the holder keeps, without the notifier's own. */
function held(referral: ReferralProvider) {
  // Builds a new object on each call, so a result taken before an operation can be compared with
  // one taken after it.
  const { referralCode, stats, referrals, application, payouts, isLoading, error } = referral;
  return { referralCode, stats, referrals, application, payouts, isLoading, error };
}

/**
 * The keys double as case names in the tables below and go into the scripted failure messages,
 * such as `No stats`.
 */
const routes = {
  code: 'GET /user/referral/code',
  stats: 'GET /user/referral/stats',
  list: 'GET /user/referral/list',
  application: 'GET /user/referral/application',
  payouts: 'GET /user/referral/payout/list',
  apply: 'POST /user/referral/apply',
  payout: 'POST /user/referral/payout/request',
} as const;

/**
 * The pending 200 and the total of 2 are the values that later expectations look for, so change
 * them together.
 */
const statsData = { total: 2, total_completed: 1, earned: 200, pending: 200, bonus_percentage: 10 };
const applicationData = { referral_code: 'ADA2026', status: 'approved', bonus_percentage: 10 };
const referralData = { id: 1, target_name: 'Bola Ade', amount: 200, status: true };
const payoutData = { id: 9, amount: 200, bank_name: 'First Bank', status: 'pending' };

beforeEach(() => clearStores());

describe('against the stand-in', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  // Settles an application from the service's side, which the provider cannot do itself. The
  // status check makes a rejected decision fail here and not in some later expectation about the
  // code.
  async function decide(email: string, status: string, rate: string): Promise<void> {
    const response = await standIn.dev(
      '/__dev/referral/decide',
      new URLSearchParams({ email, status, bonus_percentage: rate }),
    );
    expect(response.status).toBe(200);
  }

  /** Another device: a new account that joins with the code and takes its first exam. */
  async function friendJoinsAndTakesAnExam(code: string): Promise<void> {
    // Both accounts share the one secure store of this process. The first user's token is set
    // aside here and put back at the end, or the requests that follow would go out without it.
    const ownToken = secureValues.get('csrf_token') ?? '';
    await clearStores();
    const auth = new AuthProvider(new ApiService(standIn.baseUrl));
    const email = uniqueEmail();
    await auth.verifyEmail(email);
    // The code can be read only after `verifyEmail` has asked for one, and the sign-up follows
    // once the address is confirmed.
    await auth.verifyEmailCode(await standIn.latestCode(email));
    const signedUp = await auth.signUp({
      email,
      firstname: 'Bola',
      lastname: 'Ade',
      phone: '08031234567',
      password: studentPassword,
      referral: code,
    });
    expect(signedUp.status).toBe(true);
    const exams = new ExamProvider(new ApiService(standIn.baseUrl));
    await exams.fetchExams();
    const exam = exams.exams[0]!;
    // Fills in the subjects of the selected exam, which the next line reads; without this call
    // there is no list to take the first subject from.
    await exams.fetchExamSubjects(exam.id);
    const subject = exams.selectedExam!.subjects![0]!;
    await exams.generateExam(exam.id, subject.id);
    // Recording the result is the step that the referral waits for: the totals checked later show
    // one completed referral.
    expect((await exams.recordExamResult(300, exam.id, subject.id, 7, 10)).status).toBe(true);
    // Removes the friend's session before the first user's token goes back, so nothing of the
    // second account is mixed into the first.
    await clearStores();
    secureValues.set('csrf_token', ownToken);
  }

  it('applies, is approved, earns from a referral and is paid out', async () => {
    const email = uniqueEmail();
    await signUpThroughApp(standIn, email);
    const referral = new ReferralProvider(new ApiService(standIn.baseUrl));

    // A load before any application: the code and the application stay null, and the service's
    // refusal ends up as the error text.
    await referral.loadAllData();
    expect(referral.referralCode).toBeNull();
    expect(referral.application).toBeNull();
    expect(referral.error).toBe('You have not applied to the referral program yet.');

    // The arguments are code, address, city, state, local government and postal code. The empty
    // local government comes back as null in the stored application.
    expect(await referral.submitApplication('ADA2026', '12 Marina', 'Lagos', 'Lagos', '', '')).toBe(
      true,
    );
    expect(referral.application).toMatchObject({
      referralCode: 'ADA2026',
      status: 'pending',
      localGovernment: null,
    });
    // A pending application must not count as approved, even though the provider already holds its
    // code.
    expect(referral.isApplicationApproved).toBe(false);

    await decide(email, 'approved', '10');
    // The friend joins after the approval and types the code in lower case. The total of 1 below
    // shows that `ada2026` was matched to `ADA2026`.
    await friendJoinsAndTakesAnExam('ada2026');
    await referral.loadAllData();

    // The error left by the first load has to be gone after a load in which everything succeeds.
    expect(referral.error).toBe('');
    expect(referral.referralCode).toBe('ADA2026');
    expect(referral.isApplicationApproved).toBe(true);
    expect(referral.stats).toMatchObject({ total: 1, totalCompleted: 1, pending: 200 });
    expect(referral.referrals).toEqual([
      expect.objectContaining({ targetName: 'Bola Ade', completed: true, redeemed: false }),
    ]);

    expect(await referral.requestPayout('First Bank', '0123456789', 'Ada Okafor')).toBe(true);
    expect(referral.payouts).toEqual([
      expect.objectContaining({ amount: 200, bankName: 'First Bank', status: 'pending' }),
    ]);
    // The 200 moved from pending into the payout. No fetch is called here, so the new total comes
    // from the refetch inside `requestPayout`.
    expect(referral.stats?.pending).toBe(0);

    // The same request again, now with 0 pending: the service refuses it, and its message becomes
    // the error.
    expect(await referral.requestPayout('First Bank', '0123456789', 'Ada Okafor')).toBe(false);
    expect(referral.error).toBe('You have no pending commission to pay out.');
  });
});

describe('against a scripted server', () => {
  let server: ScriptedServer;
  let referral: ReferralProvider;

  // Runs after the file-level `clearStores`, so the token set here is still there when the
  // provider sends its requests.
  beforeEach(async () => {
    server = await startScriptedServer();
    secureValues.set('csrf_token', 'tok-1');
    referral = new ReferralProvider(new ApiService(server.baseUrl));
  });
  afterEach(() => server.close());

  // Gives the five read routes a good answer. Tests call it first and then script a single route
  // again, which replaces that answer alone.
  function scriptAll(): void {
    server.on(routes.code, envelope(true, 'ok', { referral_code: 'ADA2026' }));
    server.on(routes.stats, envelope(true, 'ok', statsData));
    server.on(routes.list, envelope(true, 'ok', { referrals: [referralData] }));
    server.on(routes.application, envelope(true, 'ok', applicationData));
    server.on(routes.payouts, envelope(true, 'ok', { payouts: [payoutData] }));
  }

  describe('loadAllData', () => {
    it('fills every field from the five replies', async () => {
      scriptAll();

      await referral.loadAllData();

      expect(referral.referralCode).toBe('ADA2026');
      expect(referral.stats).toMatchObject({ total: 2, pending: 200 });
      expect(referral.referrals).toEqual([expect.objectContaining({ targetName: 'Bola Ade' })]);
      expect(referral.application).toMatchObject({ status: 'approved' });
      expect(referral.payouts).toEqual([expect.objectContaining({ bankName: 'First Bank' })]);
      expect(referral.isApplicationApproved).toBe(true);
      expect(referral.error).toBe('');
      expect(referral.isLoading).toBe(false);
    });

    // Each row pairs a route with the field that its reply fills, so one test body can check the
    // failing field and the surviving ones.
    it.each<[keyof typeof routes, (r: ReferralProvider) => unknown]>([
      ['code', (r) => r.referralCode],
      ['stats', (r) => r.stats],
      ['list', (r) => r.referrals],
      ['application', (r) => r.application],
      ['payouts', (r) => r.payouts],
    ])('stores the other four when %s fails, with its message as the error', async (name, read) => {
      scriptAll();
      server.on(routes[name], { status: 503, body: { status: false, message: `No ${name}` } });
      // Takes the empty value from an untouched provider, since it differs by field: null for the
      // code, an empty list for the payouts.
      const empty = read(new ReferralProvider(new ApiService(server.baseUrl)));

      await referral.loadAllData();

      expect(referral.error).toBe(`No ${name}`);
      expect(read(referral)).toEqual(empty);
      // The code and the payouts stand for the fields that should survive. Each is expected to be
      // empty only in the row where its own route fails.
      expect(referral.referralCode).toBe(name === 'code' ? null : 'ADA2026');
      expect(referral.payouts).toHaveLength(name === 'payouts' ? 0 : 1);
      expect(referral.isLoading).toBe(false);
    });

    it('stays busy until the slowest of the five fetches ends', async () => {
      scriptAll();
      const gate = deferred<void>();
      const slow: Responder = async () => {
        await gate.promise;
        return envelope(true, 'ok', { payouts: [] });
      };
      // Must follow `scriptAll`, which would otherwise put the instant payout answer back.
      server.on(routes.payouts, slow);
      let finished = false;

      const loading = referral.loadAllData().then(() => {
        finished = true;
      });
      // Polls every 5 ms until the statistics are stored while the payouts still wait on the gate.
      // That they appear at all shows that each reply is stored as it comes and not after the last
      // one.
      await new Promise<void>((resolve) => {
        const check = () => (referral.stats !== null ? resolve() : setTimeout(check, 5));
        check();
      });

      expect(referral.isLoading).toBe(true);
      // The promise must not resolve early either: a caller that awaits `loadAllData` relies on
      // all five fetches having ended.
      expect(finished).toBe(false);
      gate.resolve();
      await loading;
      expect(referral.isLoading).toBe(false);
      expect(referral.payouts).toEqual([]);
    });
  });

  it.each<[string, (r: ReferralProvider) => Promise<boolean>, keyof typeof routes]>([
    ['fetchReferralCode', (r) => r.fetchReferralCode(), 'code'],
    ['fetchStats', (r) => r.fetchStats(), 'stats'],
    ['fetchReferrals', (r) => r.fetchReferrals(), 'list'],
    ['fetchApplication', (r) => r.fetchApplication(), 'application'],
    ['fetchPayouts', (r) => r.fetchPayouts(), 'payouts'],
  ])('%s fails on a true status without data and keeps what it held', async (_n, call, name) => {
    scriptAll();
    // Fills every field first; on an empty provider, keeping the old values would look the same as
    // losing them.
    await referral.loadAllData();
    const before = held(referral);
    server.on(routes[name], envelope(true, 'Nothing here'));
    const seen = watch(referral);

    expect(await call(referral)).toBe(false);

    expect(referral.error).toBe('Nothing here');
    // Puts the old error into the new copy, so the error is the one field allowed to differ. This
    // also checks that `isLoading` is back to false.
    expect({ ...held(referral), error: before.error }).toEqual(before);
    // Two notifications: one for the start, and one in which the cleared flag and the error arrive
    // together.
    expect(seen).toEqual([
      { isLoading: true, error: '' },
      { isLoading: false, error: 'Nothing here' },
    ]);
  });

  it.each<[string, keyof typeof routes, unknown, string]>([
    ['a code that is a number', 'code', { referral_code: 42 }, 'referral_code is not a text'],
    ['statistics that are a list', 'stats', [statsData], 'data is not an object'],
    [
      'a referral that is not an object',
      'list',
      { referrals: ['Bola'] },
      'referrals[0] is not an object',
    ],
    ['payouts that are not a list', 'payouts', { payouts: { id: 1 } }, 'payouts is not a list'],
  ])('reports %s as "An error occurred: "', async (_case, name, data, cause) => {
    // Loads good data and then breaks one route, so the second load has old values that it could
    // wrongly overwrite.
    scriptAll();
    await referral.loadAllData();
    server.on(routes[name], envelope(true, 'ok', data));

    await referral.loadAllData();

    // The cause names the place of the mismatch, down to the index as in `referrals[0]`. One bad
    // entry fails the whole list, and the old list of one referral stays.
    expect(referral.error).toBe(`An error occurred: ${cause}`);
    expect(referral.referralCode).toBe('ADA2026');
    expect(referral.stats).not.toBeNull();
    expect(referral.referrals).toHaveLength(1);
    expect(referral.payouts).toHaveLength(1);
  });

  // A missing or null list counts as success but leaves the one held referral in place. Only a
  // real list replaces it, so `[]` brings the count from 1 to 0.
  it.each<[string, unknown, number]>([
    ['an empty data object', {}, 1],
    ['a null list', { referrals: null }, 1],
    ['an empty list', { referrals: [] }, 0],
  ])('fetchReferrals with %s succeeds', async (_case, data, count) => {
    scriptAll();
    await referral.fetchReferrals();
    server.on(routes.list, envelope(true, 'ok', data));

    expect(await referral.fetchReferrals()).toBe(true);
    expect(referral.referrals).toHaveLength(count);
  });

  it('keeps a code-less reply as no code, and an empty failure message empty', async () => {
    server.on(routes.code, envelope(true, 'ok', {}));
    expect(await referral.fetchReferralCode()).toBe(true);
    expect(referral.referralCode).toBeNull();

    // The body has no message, so the error stays empty although the fetch failed. A caller has to
    // look at the returned false and not at the error text.
    server.on(routes.stats, { status: 500, body: { status: false } });
    expect(await referral.fetchStats()).toBe(false);
    expect(referral.error).toBe('');
  });

  describe('submitApplication', () => {
    it('posts the six fields in order, then fetches the application before it returns', async () => {
      server.on(routes.apply, envelope(true, 'Submitted'));
      server.on(routes.application, envelope(true, 'ok', { referral_code: 'ADA', status: 'x' }));

      expect(await referral.submitApplication('ADA', '12 Marina', 'Ikeja', 'Lagos', '', '')).toBe(
        true,
      );

      const [posted] = server.sent(routes.apply);
      // The fields are compared as a list of pairs, so their order counts. Blank values are still
      // sent, and the token from the secure store comes last.
      expect(posted?.fields).toEqual([
        ['referral_code', 'ADA'],
        ['address', '12 Marina'],
        ['city', 'Ikeja'],
        ['state', 'Lagos'],
        ['local_government', ''],
        ['postal_code', ''],
        ['csrfmiddlewaretoken', 'tok-1'],
      ]);
      // The status `x` is stored as it came, so the provider does not limit statuses to the ones
      // it knows.
      expect(referral.application).toMatchObject({ referralCode: 'ADA', status: 'x' });
      expect(referral.isLoading).toBe(false);
    });

    it('succeeds even when the fetch after it fails, which leaves its error', async () => {
      server.on(routes.apply, envelope(true, 'Submitted'));
      server.on(routes.application, envelope(false, 'Try later'));

      // The result follows the POST alone. The failed reload shows up only in the error text, so
      // true together with a non-empty error is a valid outcome.
      expect(await referral.submitApplication('ADA', '', '', '', '', '')).toBe(true);
      expect(referral.application).toBeNull();
      expect(referral.error).toBe('Try later');
      expect(referral.isLoading).toBe(false);
    });

    it('gives the service message on a refusal and fetches nothing', async () => {
      server.on(routes.apply, {
        status: 409,
        body: { status: false, message: 'This referral code is already taken.' },
      });

      // Blank address fields still reach the service, whose message comes back; the provider does
      // not check them beforehand.
      expect(await referral.submitApplication('ADA', '', '', '', '', '')).toBe(false);
      expect(referral.error).toBe('This referral code is already taken.');
      expect(server.sent(routes.application)).toHaveLength(0);
    });
  });

  describe('requestPayout', () => {
    it('sends the bank details without an amount and refetches before it returns', async () => {
      const replies: Record<string, ScriptedReply> = {
        stats: envelope(true, 'ok', { ...statsData, pending: 0 }),
        payouts: envelope(true, 'ok', { payouts: [payoutData] }),
      };
      server.on(routes.payout, envelope(true, 'Payout request submitted'));
      server.on(routes.stats, () => replies.stats!);
      server.on(routes.payouts, () => replies.payouts!);

      // The provider held no statistics or payouts before this call, so the values checked below
      // can come only from the refetch, which must end before the promise resolves.
      const done = await referral.requestPayout('First Bank', '0123456789', 'Ada Okafor');

      expect(done).toBe(true);
      expect(server.sent(routes.payout)[0]?.fields).toEqual([
        ['bank_name', 'First Bank'],
        ['bank_account_number', '0123456789'],
        ['bank_account_name', 'Ada Okafor'],
        ['csrfmiddlewaretoken', 'tok-1'],
      ]);
      const order = server.requests.map((request) => `${request.method} ${request.path}`);
      expect(order[0]).toBe(routes.payout);
      // The two refetches may arrive in either order, so both sides are sorted. The comparison
      // also rules out any further request.
      expect(order.slice(1).sort()).toEqual([routes.stats, routes.payouts].sort());
      expect(referral.payouts).toEqual([expect.objectContaining({ amount: 200 })]);
      expect(referral.stats?.pending).toBe(0);
      expect(referral.isLoading).toBe(false);
    });

    // The last column is the beginning of the error, not all of it, because the text after
    // `Network error: ` depends on how the connection broke.
    it.each<[string, ScriptedReply, string]>([
      [
        'a refusal',
        envelope(false, 'Account number must be 10 digits.'),
        'Account number must be 10 digits.',
      ],
      ['a reply that is not JSON', { status: 502, body: 'Bad gateway' }, 'Failed'],
      ['a dropped connection', { drop: true }, 'Network error: '],
    ])('reports %s and refetches nothing', async (_case, reply, text) => {
      server.on(routes.payout, reply);

      expect(await referral.requestPayout('First Bank', '0123456789', 'Ada')).toBe(false);

      expect(referral.error.startsWith(text)).toBe(true);
      // The one request is the payout itself; a refetch after the failure would make it two or
      // three.
      expect(server.requests).toHaveLength(1);
      expect(referral.isLoading).toBe(false);
    });
  });

  it('reset empties every field, however much was held, and notifies', async () => {
    scriptAll();
    await referral.loadAllData();
    // Leaves an error behind on top of the loaded data, so the reset has something to clear in the
    // error field too.
    server.on(routes.code, envelope(false, 'stale'));
    await referral.fetchReferralCode();
    expect(referral.error).toBe('stale');
    const seen = watch(referral);

    referral.reset();

    // A single entry: all the fields are emptied in one change, so a listener never sees a
    // half-cleared state.
    expect(seen).toEqual([{ isLoading: false, error: '' }]);
    expect(held(referral)).toEqual(held(new ReferralProvider(new ApiService(server.baseUrl))));
  });
});
