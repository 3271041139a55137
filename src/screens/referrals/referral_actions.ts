import { createContext, useContext } from 'react';

/** What the pages of the referrals screen ask the screen to do. */
export type ReferralActions = {
  openApplication(): void;
  openPayout(): void;
  copyCode(code: string): void;
  shareCode(code: string): void;
};

export const ReferralActionsContext = createContext<ReferralActions | null>(null);

export function useReferralActions(): ReferralActions {
  const actions = useContext(ReferralActionsContext);
  if (!actions) throw new Error('useReferralActions is used outside the referrals screen');
  return actions;
}
