import type { AppState } from './app_state';

/** Returns the account holders to their first state so nothing of one account reaches the next. */
export function resetAccountState(state: AppState): void {
  state.exam.reset();
  state.ai.reset();
  state.roadmap.reset();
  state.referral.reset();
}
