import type { AppState } from './app_state';

/**
 * Ends the account's client, so that no reply still on its way reaches the next account, and
 * returns the account holders to their first state.
 */
export function resetAccountState(state: AppState): void {
  state.renewClient();
  state.exam.reset();
  state.ai.reset();
  state.roadmap.reset();
  state.referral.reset();
}
