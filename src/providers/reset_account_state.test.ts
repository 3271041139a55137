/** @jest-environment node */
import { Exam } from '../models/exam_model';
import { ApiService } from '../services/api_service';
import type { ScriptedServer } from '../test_support/scripted_server';
import { envelope, startScriptedServer } from '../test_support/scripted_server';
import { clearStores, secureValues } from '../test_support/stores';
import { AppState } from './app_state';
import { ExamProvider } from './exam_provider';
import { resetAccountState } from './reset_account_state';

/**
 * Started anew for each test, so a route one test replaces does not carry over into the next.
 */
let server: ScriptedServer;

beforeEach(async () => {
  await clearStores();
  // Set after the stores are cleared, so that the token is there when the test starts.
  secureValues.set('csrf_token', 'tok-1');
  server = await startScriptedServer();
  // One working read for each of the five holders, so that a test can fill whichever it needs.
  // Calling `on` again with the same key replaces the reply.
  server.on('GET /user/exam/list', envelope(true, 'ok', [{ id: 1, name: 'JAMB' }]));
  server.on('GET /user/ai/chats', envelope(true, 'ok', [{ id: 12, name: 'Chat 1' }]));
  server.on('GET /user/study-roadmap/list', envelope(true, 'ok', [{ id: 3, topic: 'Sets' }]));
  server.on('GET /user/referral/code', envelope(true, 'ok', { referral_code: 'ADA2026' }));
  server.on('GET /user/get-profile', envelope(true, 'ok', { id: 1, email: 'ada@example.com' }));
});
afterEach(() => server.close());

describe('resetAccountState', () => {
  it('empties what the exam holder kept of the last account and tells its watchers', async () => {
    const state = new AppState(server.baseUrl);
    server.on('GET /user/exam/item/1/subjects', envelope(true, 'ok', { id: 1, name: 'JAMB' }));
    server.on(
      'GET /user/pastq/exams/1/subjects/2/years',
      envelope(true, 'ok', { years: ['2019'] }),
    );
    await state.exam.fetchExams();
    await state.exam.fetchExamSubjects('1');
    await state.exam.fetchPastQuestionYears('1', '2');
    // Replaces the good reply from the setup, so the next fetch fails. The exams stay and `error`
    // is set too, which gives the reset an error to clear besides the data.
    server.on('GET /user/exam/list', { status: 500, body: { status: false } });
    await state.exam.fetchExams();
    // Shows that the holder is really filled; without this, matching a fresh holder afterwards
    // would prove nothing.
    expect(state.exam).toMatchObject({
      exams: [Exam.fromJson({ id: 1, name: 'JAMB' })],
      selectedExam: Exam.fromJson({ id: 1, name: 'JAMB' }),
      pastQuestionYears: ['2019'],
      error: 'Failed to fetch exams',
    });
    const listener = jest.fn();
    state.exam.addListener(listener);

    resetAccountState(state);

    // Comparing with a newly built holder covers the whole snapshot, so a field added to the state
    // later is checked without a change here.
    const fresh = new ExamProvider(new ApiService(server.baseUrl));
    expect(state.exam.snapshot).toEqual(fresh.snapshot);
    // The reset goes out as one notification, however many fields it clears.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('resets each of the other holders once, on the instances the app already has', async () => {
    const state = new AppState(server.baseUrl);
    await state.exam.fetchExams();
    await state.ai.fetchChats();
    await state.roadmap.fetchRoadmaps();
    await state.referral.fetchReferralCode();
    const holders = [state.exam, state.ai, state.roadmap, state.referral];
    // The listeners are added after the fetches, so the notifications of the fetches are not
    // counted.
    const listeners = holders.map((holder) => {
      const listener = jest.fn();
      holder.addListener(listener);
      return listener;
    });
    const auth = state.auth;
    await auth.fetchUserProfile();
    expect(auth.user?.email).toBe('ada@example.com');

    resetAccountState(state);

    // The counts follow the order of `holders`; a 0 would be a holder left out and a 2 a holder
    // that notified twice.
    expect(listeners.map((listener) => listener.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect([state.exam.exams, state.ai.chats, state.roadmap.roadmaps]).toEqual([[], [], []]);
    expect(state.referral.referralCode).toBeNull();
    const after = [state.exam, state.ai, state.roadmap, state.referral];
    // `toBe` compares identity: a holder swapped for a new one would leave its listeners behind on
    // the old object.
    after.forEach((holder, index) => expect(holder).toBe(holders[index]));
    // Signing the user out is the account holder's own business.
    expect(state.auth).toBe(auth);
    expect(auth.user).not.toBeNull();
  });

  it('tells nobody when the holders hold nothing yet', () => {
    const state = new AppState(server.baseUrl);
    const listener = jest.fn();
    // All five holders share one listener, so a notification from whichever holder fails the test.
    // This covers the renewal of the client as well as the resets.
    for (const holder of [state.auth, state.exam, state.ai, state.roadmap, state.referral]) {
      holder.addListener(listener);
    }

    resetAccountState(state);

    expect(listener).not.toHaveBeenCalled();
  });

  it('closes the last account’s client and hands every holder the new one', async () => {
    const state = new AppState(server.baseUrl);
    // Looked up before the reset, so each holder starts with the first client.
    const holders = [state.auth, state.exam, state.ai, state.roadmap, state.referral];
    // Kept now, because `state.client` gives the new client once the reset has run.
    const first = state.client;

    resetAccountState(state);

    expect(first.isClosed).toBe(true);
    expect(state.client).not.toBe(first);
    expect(state.client.isClosed).toBe(false);
    const after = [state.auth, state.exam, state.ai, state.roadmap, state.referral];
    after.forEach((holder, index) => expect(holder).toBe(holders[index]));
    // Each holder's next operation goes out on the new client and is applied.
    await Promise.all([
      state.auth.fetchUserProfile(),
      state.exam.fetchExams(),
      state.ai.fetchChats(),
      state.roadmap.fetchRoadmaps(),
      state.referral.fetchReferralCode(),
    ]);
    expect(state.auth.user?.email).toBe('ada@example.com');
    expect(state.exam.exams.map((exam) => exam.name)).toEqual(['JAMB']);
    // The scripted reply has the number 12 as id, while the chat holds it as the text '12'; the
    // roadmap's 3 is read in the same way.
    expect(state.ai.chats.map((chat) => chat.id)).toEqual(['12']);
    expect(state.roadmap.roadmaps.map((roadmap) => roadmap.id)).toEqual(['3']);
    expect(state.referral.referralCode).toBe('ADA2026');
  });
});
