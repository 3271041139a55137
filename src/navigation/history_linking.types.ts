import type { InitialState, LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** What the navigation container is given to keep the browser's history, where there is one. */
export type HistoryLinking = {
  initialState?: InitialState;
  linking?: LinkingOptions<RootStackParamList>;
  onStateChange?: (state: NavigationState | undefined) => void;
};
