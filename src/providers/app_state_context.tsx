/*
 * Hands one `AppState` to the components below the provider through a React context, and makes a
 * component outside it fail with a clear error instead of receiving null.
 */
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { AppState } from './app_state';

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState is used outside AppStateProvider');
  return state;
}
