import type { BrowserHistory } from './browser_history.types';

// The app's history starts above an entry of its own, the start mark. Back onto the mark goes
// forward again at once, so Back never leaves the app for whatever the tab showed before it.
const START_MARK = 'tovarlyHistoryStart';

const backAtStartListeners = new Set<() => void>();
let listening = false;
// Set while the step forward off the start mark is on its way.
let returning = false;

function isStartMark(state: unknown): boolean {
  return typeof state === 'object' && state !== null && START_MARK in state;
}

// Runs before the navigation container's own listener (it is added first), and keeps the mark
// and the step off it from that listener, for whom the app never moved.
function onPopState(event: PopStateEvent): void {
  if (returning) {
    returning = false;
    event.stopImmediatePropagation();
    return;
  }
  if (!isStartMark(event.state)) return;
  event.stopImmediatePropagation();
  returning = true;
  window.history.go(1);
  for (const listener of backAtStartListeners) listener();
}

export const browserHistory = {
  startAnew() {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    // The current entry becomes the mark; a copy of it, with the navigation's own record of it,
    // goes on top. Pushing also drops every entry that lay ahead.
    const current: unknown = window.history.state;
    window.history.replaceState({ [START_MARK]: true }, '');
    window.history.pushState(current, '');
  },
  onBackAtStart(listener) {
    backAtStartListeners.add(listener);
    return () => {
      backAtStartListeners.delete(listener);
    };
  },
} satisfies BrowserHistory;
