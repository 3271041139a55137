import type { BrowserHistory } from './browser_history.types';

// A phone's back button is left to the stack itself.
export const browserHistory = {
  startAnew: () => undefined,
  onBackAtStart: (_listener) => () => undefined,
} satisfies BrowserHistory;
