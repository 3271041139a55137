import { useState } from 'react';

import { browserHistory } from '../platform/browser_history';
import type { HistoryLinking } from './history_linking.types';
import type { HistoryPart } from './route_paths';
import { historyPartOf, pathOfState } from './route_paths';

// The folder the export is served from ("/app"), set by the build.
const base = process.env.EXPO_BASE_URL ?? '';

function createHistoryLinking(): HistoryLinking {
  browserHistory.startAnew();
  // The last stretch of history other than the splash's.
  let part: HistoryPart | null = null;
  return {
    // Given at once, the splash is drawn in the first render rather than after the container has
    // asked the address for a state it always answers alike.
    initialState: { routes: [{ name: 'Splash' }] },
    linking: {
      prefixes: [],
      // An address never opens a page, whatever it names: a load or a typed address lands on the
      // splash, which decides as it does on a reload. A page that lives on what the app holds in
      // memory (an exam, a result) can so never be opened half-made.
      getStateFromPath: () => ({ routes: [{ name: 'Splash' }] }),
      getActionFromState: () => undefined,
      getPathFromState: (state) => pathOfState(state, base),
    },
    onStateChange(state) {
      if (!state) return;
      const next = historyPartOf(state);
      if (next === 'opening') return;
      // Once signed in (or out), Back must not return to the pages of before, nor Forward to them.
      if (part !== null && part !== next) browserHistory.startAnew();
      part = next;
    },
  };
}

/** Every page gets an address, and the browser's Back and Forward walk the app's pages. */
export function useHistoryLinking(): HistoryLinking {
  const [history] = useState(createHistoryLinking);
  return history;
}
