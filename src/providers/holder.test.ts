/** @jest-environment node */
import type { AIChat } from '../models/ai_model';
import { Exam, Subject } from '../models/exam_model';
import { ApiService } from '../services/api_service';
import { isLoggedIn } from '../services/session_store';
import { deferred } from '../test_support/deferred';
import type { ScriptedReply, ScriptedServer } from '../test_support/scripted_server';
import { envelope, startScriptedServer } from '../test_support/scripted_server';
import { clearStores, secureValues } from '../test_support/stores';
import { AppState } from './app_state';
import { ExamProvider } from './exam_provider';
import { resetAccountState } from './reset_account_state';

/**
 * The id matches the `/user/ai/chats/12/...` routes below, so selecting or asking in this chat
 * gets a scripted answer.
 */
const chatA: AIChat = { id: '12', name: 'Chat 1', dateCreated: '', timeCreated: '' };
const profile = { id: 1, email: 'ada@example.com', firstname: 'Ada' };

// What every route answers at once; a case holds some of them back until after the sign-out.
const replies: Record<string, ScriptedReply> = {
  'GET /signout': envelope(true, 'Signed out'),
  'GET /user/get-profile': envelope(true, 'ok', profile),
  'POST /signin': envelope(true, 'Signed in'),
  'POST /user/profile/update/info': envelope(true, 'Profile updated'),
  'GET /user/exam/list': envelope(true, 'ok', [{ id: 1, name: 'JAMB' }]),
  'GET /user/exam/performance/list': envelope(true, 'ok', { performances: [{ total_exams: 2 }] }),
  'GET /user/ai/chats': envelope(true, 'ok', [{ id: 12, name: 'Chat 1' }]),
  'GET /user/ai/chats/12/conversations': envelope(true, 'ok', {
    chats: [{ prompt: 'What is a cell?', response: 'The unit of life.' }],
  }),
  'GET /user/ai/create/chat': envelope(true, 'ok', { id: 13, name: 'Chat 2' }),
  'GET /user/ai/chats/12/delete': envelope(true, 'Chat deleted'),
  'POST /user/ai/chats/12/ask': envelope(true, 'ok', { prompt: 'Q', response: 'A' }),
  'GET /user/study-roadmap/list': envelope(true, 'ok', [{ id: 3, topic: 'Sets' }]),
  'POST /user/study-roadmap/create': envelope(true, 'ok', { id: 8, topic: 'Waves' }),
  'GET /user/study-roadmap/delete/3': envelope(true, 'Deleted'),
  'GET /user/referral/stats': envelope(true, 'ok', { total: 2, pending: 200 }),
  'GET /user/referral/payout/list': envelope(true, 'ok', { payouts: [{ id: 9, amount: 200 }] }),
  'GET /user/referral/application': envelope(true, 'ok', { status: 'pending' }),
  'POST /user/referral/apply': envelope(true, 'Submitted'),
};

/**
 * Replaced before each test, so a route that one case overrides does not carry over into the next.
 */
let server: ScriptedServer;

// The stores are cleared before the token is written; the other way round the requests would start
// without `tok-1`. The full set of instant replies is registered last, and a test overrides single
// routes after that.
beforeEach(async () => {
  await clearStores();
  secureValues.set('csrf_token', 'tok-1');
  server = await startScriptedServer();
  for (const [route, reply] of Object.entries(replies)) server.on(route, reply);
});
afterEach(() => server.close());

/** Makes the routes wait for `gate`; resolves once all of them were asked. */
function hold(routes: string[]): { asked: Promise<void>; release: () => void } {
  // One gate serves every route in the call, so a single `release` lets all the waiting replies go
  // together.
  const gate = deferred<void>();
  const asked = deferred<void>();
  // Counts requests, not distinct routes. With two routes held, one request to each brings it to 2
  // and resolves `asked`; two requests to the same route would do so as well, so a case should ask
  // each held route once.
  let count = 0;
  for (const route of routes) {
    server.on(route, async () => {
      count += 1;
      // Has to come before the wait on the gate: the tests await `asked` first and call `release`
      // later, so the reverse order would block both sides.
      if (count === routes.length) asked.resolve();
      await gate.promise;
      return replies[route] ?? {};
    });
  }
  return { asked: asked.promise, release: () => gate.resolve() };
}

type HolderName = 'auth' | 'exam' | 'ai' | 'roadmap' | 'referral';

/**
 * `seed` runs while the routes still answer at once, and `held` takes effect after it. Each route
 * in `held` must be requested by `start`, or `asked` never resolves and the case times out.
 */
type LateCase = {
  holder: HolderName;
  /** What the account had before the operation. */
  seed?: (state: AppState) => Promise<unknown>;
  held: string[];
  start: (state: AppState) => Promise<unknown>;
  /**
   * What `start` must resolve to once its client is closed. Where `start` uses `Promise.all`, this
   * is an array in the same order as the calls.
   */
  stale: unknown;
};

const lateCases: [string, LateCase][] = [
  [
    'exam: the list and the performances',
    {
      holder: 'exam',
      held: ['GET /user/exam/list', 'GET /user/exam/performance/list'],
      // Both calls are in flight on one holder at the sign-out, so each must give its own stale
      // value, whichever reply is handled first.
      start: (s) => Promise.all([s.exam.fetchExams(), s.exam.fetchPerformanceList()]),
      stale: [false, { success: false, totalExams: 0, percentage: 0 }],
    },
  ],
  [
    'ai: the chats and the exchanges of a chat',
    {
      holder: 'ai',
      held: ['GET /user/ai/chats', 'GET /user/ai/chats/12/conversations'],
      start: (s) => Promise.all([s.ai.fetchChats(), s.ai.selectChat(chatA)]),
      stale: [false, false],
    },
  ],
  [
    'ai: createChat',
    {
      holder: 'ai',
      held: ['GET /user/ai/create/chat'],
      start: (s) => s.ai.createChat(),
      stale: null,
    },
  ],
  [
    'ai: createChat, whose refreshed list comes late',
    {
      holder: 'ai',
      held: ['GET /user/ai/chats'],
      // The creation itself is answered at once with chat 13 and the sign-out falls during the
      // list request that follows. The caller still gets null, because the account the chat
      // belongs to is gone.
      start: (s) => s.ai.createChat(),
      stale: null,
    },
  ],
  [
    'ai: deleteChat of the open chat',
    {
      holder: 'ai',
      // Loads the list and opens chat 12, so that the deletion has both a list entry and an open
      // chat to act on.
      seed: async (s) => {
        await s.ai.fetchChats();
        await s.ai.selectChat(chatA);
      },
      held: ['GET /user/ai/chats/12/delete'],
      start: (s) => s.ai.deleteChat('12'),
      stale: false,
    },
  ],
  [
    'ai: a typed question',
    {
      holder: 'ai',
      seed: (s) => s.ai.selectChat(chatA),
      held: ['POST /user/ai/chats/12/ask'],
      start: (s) => s.ai.sendMessage('12', 'Q'),
      stale: false,
    },
  ],
  [
    'roadmap: the list',
    {
      holder: 'roadmap',
      held: ['GET /user/study-roadmap/list'],
      start: (s) => s.roadmap.fetchRoadmaps(),
      stale: undefined,
    },
  ],
  [
    'roadmap: a creation and a deletion',
    {
      holder: 'roadmap',
      // Puts roadmap 3 in the list first, so the late deletion aims at a record that the account
      // really had.
      seed: (s) => s.roadmap.fetchRoadmaps(),
      held: ['POST /user/study-roadmap/create', 'GET /user/study-roadmap/delete/3'],
      start: (s) =>
        Promise.all([
          s.roadmap.createRoadmap('2', '2025-03-07', 'Physics', 'Waves'),
          s.roadmap.deleteRoadmap('3'),
        ]),
      stale: [null, false],
    },
  ],
  [
    'referral: the totals and the payouts',
    {
      holder: 'referral',
      held: ['GET /user/referral/stats', 'GET /user/referral/payout/list'],
      start: (s) => Promise.all([s.referral.fetchStats(), s.referral.fetchPayouts()]),
      stale: [false, false],
    },
  ],
  [
    'referral: an application',
    {
      holder: 'referral',
      held: ['POST /user/referral/apply'],
      start: (s) => s.referral.submitApplication('ADA', '12 Marina', 'Ikeja', 'Lagos', '', ''),
      stale: false,
    },
  ],
  [
    'referral: an application, whose reload comes late',
    {
      holder: 'referral',
      held: ['GET /user/referral/application'],
      // The POST is answered at once and the reload of the application is what waits. The result
      // is false although the service accepted the form, since the outcome belongs to a closed
      // client.
      start: (s) => s.referral.submitApplication('ADA', '12 Marina', 'Ikeja', 'Lagos', '', ''),
      stale: false,
    },
  ],
  [
    'auth: the profile',
    {
      holder: 'auth',
      held: ['GET /user/get-profile'],
      start: (s) => s.auth.fetchUserProfile(),
      stale: false,
    },
  ],
  [
    'auth: a sign-in',
    {
      holder: 'auth',
      held: ['POST /signin'],
      start: (s) => s.auth.signIn('ada@example.com', 'secret12'),
      stale: { status: false, message: '' },
    },
  ],
  [
    'auth: a sign-in, whose profile comes late',
    {
      holder: 'auth',
      held: ['GET /user/get-profile'],
      // Here the sign-in request has already succeeded when the sign-out comes, which makes the
      // `isLoggedIn` check at the end of the test matter most for this case.
      start: (s) => s.auth.signIn('ada@example.com', 'secret12'),
      stale: { status: false, message: '' },
    },
  ],
  [
    'auth: a profile update',
    {
      holder: 'auth',
      seed: (s) => s.auth.fetchUserProfile(),
      held: ['POST /user/profile/update/info'],
      start: (s) => s.auth.updateProfileInfo({ city: 'Jos' }),
      stale: { status: false, message: '' },
    },
  ],
];

describe('a reply that arrives after a sign-out', () => {
  it.each(lateCases)('is dropped — %s', async (_case, { holder, seed, held, start, stale }) => {
    const state = new AppState(server.baseUrl);
    await seed?.(state);
    // Installed after the seed, which would otherwise wait on the gate itself and never finish.
    const late = hold(held);
    const pending = start(state);
    // Makes sure the requests have reached the server before the sign-out, so the replies are
    // truly late and the operations did not merely start afterwards.
    await late.asked;

    await state.auth.signOut();
    resetAccountState(state);
    // Taken after the reset, and the listener is added after it too, so the reset's own change and
    // notification are not counted against the late reply.
    const reset = state[holder].snapshot;
    const listener = jest.fn();
    state[holder].addListener(listener);
    late.release();

    expect(await pending).toEqual(stale);
    // Compares identity, not content. `update` builds a new object for each real change, so even a
    // change that was later undone would fail here.
    expect(state[holder].snapshot).toBe(reset);
    // A reset merges the initial values into a new object, so it is compared by content with the
    // holder of a fresh `AppState`. This shows that nothing from the seed survived.
    expect(reset).toEqual(new AppState(server.baseUrl)[holder].snapshot);
    expect(listener).not.toHaveBeenCalled();
    // Nothing of the signed-out account is kept for the next start either.
    expect(await isLoggedIn()).toBe(false);
  });
});

describe('the holder base', () => {
  let exams: ExamProvider;

  beforeEach(() => {
    exams = new ExamProvider(new ApiService(server.baseUrl));
  });

  const exam = Exam.fromJson({ id: 1 });
  const subject = Subject.fromJson({ id: 2 });

  // Each row has a name, an optional seed that gives the holders something to keep, and the act
  // that must leave them all untouched.
  it.each<[string, ((state: AppState) => Promise<unknown>) | null, (state: AppState) => unknown]>([
    ['clearError with no error', null, (s) => s.auth.clearError()],
    ['a reset of holders that hold nothing', null, (s) => resetAccountState(s)],
    [
      'selecting the exam that is already selected',
      async (s) => s.exam.setSelectedExamAndSubject(exam, subject),
      (s) => s.exam.setSelectedExamAndSubject(exam, Subject.fromJson({ id: 3 })),
    ],
    [
      'a refused performance list',
      (s) => s.exam.fetchPerformanceList(),
      (s) => {
        // Overrides the route only now, after the seed has loaded a good list. The refusal must
        // keep that list and must not flip a busy flag either, since setting and clearing one
        // would notify twice.
        server.on('GET /user/exam/performance/list', envelope(false, 'No'));
        return s.exam.fetchPerformanceList();
      },
    ],
    [
      'a refused roadmap deletion',
      (s) => s.roadmap.fetchRoadmaps(),
      (s) => {
        server.on('GET /user/study-roadmap/delete/3', envelope(false, 'Not found'));
        return s.roadmap.deleteRoadmap('3');
      },
    ],
  ])('tells nobody about %s, which changes nothing', async (_case, seed, act) => {
    const state = new AppState(server.baseUrl);
    await seed?.(state);
    // Watches all five holders and not just the one acted on, so a stray notification from a
    // neighbour is caught as well.
    const holders = [state.auth, state.exam, state.ai, state.roadmap, state.referral];
    const before = holders.map((holder) => holder.snapshot);
    const listener = jest.fn();
    for (const holder of holders) holder.addListener(listener);

    await act(state);

    expect(listener).not.toHaveBeenCalled();
    holders.forEach((holder, index) => expect(holder.snapshot).toBe(before[index]));
  });

  it('keeps isLoading true while any of overlapping operations runs', async () => {
    const list = hold(['GET /user/exam/list']);
    // A gate of its own, separate from the list's, lets the two operations end in a chosen order.
    const past = deferred<void>();
    server.on('GET /user/pastq/exams', async () => {
      await past.promise;
      return envelope(true, 'ok', [{ id: 2, name: 'WAEC' }]);
    });
    const seen: { isLoading: boolean; exams: number; past: number }[] = [];
    exams.addListener(() =>
      seen.push({
        isLoading: exams.isLoading,
        exams: exams.exams.length,
        past: exams.pastQuestionExams.length,
      }),
    );

    const listing = exams.fetchExams();
    // Starts while the first is running, so the count for `isLoading` goes from 1 to 2. The flag
    // is already true, so this start changes nothing and adds no entry to `seen`.
    const browsing = exams.fetchPastQuestionExams();
    await list.asked;
    list.release();
    await listing;
    // The list has ended and the count went from 2 to 1, so the flag must stay up for the other
    // operation.
    expect(exams.isLoading).toBe(true);
    past.resolve();
    await browsing;

    expect(exams.isLoading).toBe(false);
    // One entry for the shared start, one for the list with the flag still up, and one in which
    // the last records and the cleared flag arrive together.
    expect(seen).toEqual([
      { isLoading: true, exams: 0, past: 0 },
      { isLoading: true, exams: 1, past: 0 },
      { isLoading: false, exams: 1, past: 1 },
    ]);
  });

  it('keeps isLoading for the next account’s operation when a dropped one ends', async () => {
    const state = new AppState(server.baseUrl);
    const old = hold(['GET /user/exam/list']);
    const dropped = state.exam.fetchExams();
    await old.asked;
    resetAccountState(state);
    // Registers a second gate on the same route. The first request already sits in the old
    // handler, so the two can be released separately.
    const next = hold(['GET /user/exam/list']);
    const current = state.exam.fetchExams();
    await next.asked;

    old.release();
    expect(await dropped).toBe(false);
    // The dropped operation returns before it touches the running count. The reset emptied that
    // count and the new operation set it to 1; a decrement by the old one would bring it to 0 and
    // clear the flag too early.
    expect(state.exam.isLoading).toBe(true);
    next.release();

    expect(await current).toBe(true);
    expect(state.exam.isLoading).toBe(false);
    expect(state.exam.exams.map((exam) => exam.name)).toEqual(['JAMB']);
  });
});
