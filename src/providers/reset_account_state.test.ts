import { Exam } from '../models/exam_model';
import { User } from '../models/user_model';
import { AppState } from './app_state';
import { ExamProvider } from './exam_provider';
import { resetAccountState } from './reset_account_state';

describe('resetAccountState', () => {
  it('empties what the exam holder kept of the last account and tells its watchers', () => {
    const state = new AppState();
    const exam = Exam.fromJson({ id: 1, name: 'JAMB' });
    state.exam.exams = [exam];
    state.exam.selectedExam = exam;
    state.exam.pastQuestionYears = ['2019'];
    state.exam.error = 'Failed to fetch exams';
    const listener = jest.fn();
    state.exam.addListener(listener);

    resetAccountState(state);

    const fresh = new ExamProvider();
    expect(state.exam).toMatchObject({
      exams: fresh.exams,
      selectedExam: null,
      pastQuestionYears: [],
      error: '',
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('resets each of the other holders once, on the instances the app already has', () => {
    const state = new AppState();
    const holders = [state.exam, state.ai, state.roadmap, state.referral];
    const listeners = holders.map((holder) => {
      const listener = jest.fn();
      holder.addListener(listener);
      return listener;
    });
    const auth = state.auth;
    auth.user = User.fromJson({ id: 1, email: 'ada@example.com' });

    resetAccountState(state);

    expect(listeners.map((listener) => listener.mock.calls.length)).toEqual([1, 1, 1, 1]);
    const after = [state.exam, state.ai, state.roadmap, state.referral];
    after.forEach((holder, index) => expect(holder).toBe(holders[index]));
    // Signing the user out is the account holder's own business.
    expect(state.auth).toBe(auth);
    expect(auth.user).not.toBeNull();
  });
});
