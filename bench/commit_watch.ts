// Times the exam page's commits from the outside, with nothing in the app's own code: it runs in
// the page before the app's scripts, wraps setInterval to see when a tick starts, listens for
// clicks, and stands in for React's developer-tools hook, which React calls after every commit
// (production builds included). At each commit it reads the timer chip and the progress bar.
import type { Page } from 'playwright-core';

export type CommitReadings = {
  /** From the start of an interval callback to the commit that changed the timer chip's text. */
  ticks: number[];
  /** From a click to the commit that moved the progress bar to another question. */
  renders: number[];
  /** Commits in which the followed screen rendered. */
  screenRenders: number;
};

export type CommitWatch = {
  /** Follows the component that draws the progress bar's page; false when there is none. */
  follow: () => boolean;
  /** What was seen since the last call; a click or tick still waiting for its commit is dropped. */
  take: () => CommitReadings;
};

export type CommitWatchWindow = Window & { __commitWatch?: CommitWatch };

const CHIP_SELECTOR = '[data-testid="exam-timer"]';
const PROGRESS_SELECTOR = '[role="progressbar"][aria-label^="Question "]';

// Plain JavaScript text: a compiled function could carry helpers the page does not have.
export const COMMIT_WATCH_SCRIPT = `(() => {
  const CHIP = ${JSON.stringify(CHIP_SELECTOR)};
  const PROGRESS = ${JSON.stringify(PROGRESS_SELECTOR)};
  const FUNCTION_COMPONENT = 0;
  let tickAt = null;
  let tapAt = null;
  let chipText = null;
  let position = null;
  let screen = null;
  const seenHooks = new WeakSet();

  let seen = { ticks: [], renders: [], screenRenders: 0 };

  const nativeSetInterval = window.setInterval;
  window.setInterval = function (callback, ...rest) {
    if (typeof callback !== 'function') return nativeSetInterval.call(window, callback, ...rest);
    return nativeSetInterval.call(window, function (...args) {
      tickAt = performance.now();
      return callback.apply(this, args);
    }, ...rest);
  };
  // Capturing on the window runs before React's own listener on its root.
  window.addEventListener('click', () => { tapAt = performance.now(); }, true);

  // Each render gives a function component a new list of hooks; a fiber React skipped keeps its
  // list, so a list not seen before means the screen rendered.
  const screenRendered = () => {
    if (screen === null) return false;
    let rendered = false;
    for (const fiber of [screen, screen.alternate]) {
      const hooks = fiber ? fiber.memoizedState : null;
      if (hooks && typeof hooks === 'object' && !seenHooks.has(hooks)) {
        seenHooks.add(hooks);
        rendered = true;
      }
    }
    return rendered;
  };

  const follow = () => {
    const bar = document.querySelector(PROGRESS);
    const page = bar ? bar.parentElement : null;
    const key = page ? Object.keys(page).find((name) => name.startsWith('__reactFiber$')) : undefined;
    let fiber = key ? page[key] : null;
    while (fiber && fiber.tag !== FUNCTION_COMPONENT) fiber = fiber.return;
    screen = fiber || null;
    screenRendered();
    return screen !== null;
  };

  const take = () => {
    const taken = seen;
    seen = { ticks: [], renders: [], screenRenders: 0 };
    tickAt = null;
    tapAt = null;
    return taken;
  };
  window.__commitWatch = { follow, take };

  const onCommit = () => {
    const now = performance.now();
    if (screenRendered()) seen.screenRenders += 1;
    const chip = document.querySelector(CHIP);
    const text = chip ? chip.textContent : null;
    if (text !== chipText) {
      if (text !== null && chipText !== null && tickAt !== null) seen.ticks.push(now - tickAt);
      chipText = text;
      tickAt = null;
    }
    const bar = document.querySelector(PROGRESS);
    const at = bar ? bar.getAttribute('aria-valuenow') : null;
    if (at !== position) {
      if (at !== null && position !== null && tapAt !== null) seen.renders.push(now - tapAt);
      position = at;
      tapAt = null;
    }
  };

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => 1,
    onCommitFiberRoot: onCommit,
  };
})();`;

/** What the page's commit watch has seen since it was last asked. */
export async function takeCommits(page: Page): Promise<CommitReadings> {
  return page.evaluate(() => {
    const watch = (window as CommitWatchWindow).__commitWatch;
    if (!watch) throw new Error('the commit watch is not in the page');
    return watch.take();
  });
}

/** Makes the page's commit watch follow the screen now drawn; false when it finds none. */
export async function followCommits(page: Page): Promise<boolean> {
  const following = await page.evaluate(() =>
    (window as CommitWatchWindow).__commitWatch?.follow(),
  );
  return following === true;
}
