// Times the exam page's work from the outside, with nothing in the app's own code: it runs in the
// page before the app's scripts, wraps setInterval to see when a tick starts, listens for clicks,
// and stands in for React's developer-tools hook, which React calls after every commit and after
// the effects it runs once a commit is on screen (production builds included). At each commit it
// reads the timer chip and the progress bar.
import type { Page } from 'playwright-core';

// A tick and a tap are timed alike: from the start of the work to the end of the React work it
// causes in the same task, that is its commits and the effects React runs after them, with any
// render those effects ask for. Waiting in a queue is in neither, nor is the browser's layout and
// paint of the next frame.
export type CommitReadings = {
  /** The work of each interval callback whose commits changed the timer chip's text. */
  ticks: number[];
  /** The work of each click whose commits moved the progress bar to another question. */
  renders: number[];
  /** Commits in which the followed screen rendered. */
  screenRenders: number;
};

export type CommitWatch = {
  /** Follows the component that draws the progress bar's page; false when there is none. */
  follow: () => boolean;
  /** What was seen since the last call, the work of a task that has ended included. */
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
  let chipText = null;
  let position = null;
  let screen = null;
  const seenHooks = new WeakSet();

  let seen = { ticks: [], renders: [], screenRenders: 0 };

  // The tick or tap being timed, while its task lasts.
  let work = null;
  const settle = () => {
    if (work === null) return;
    if (work.counts) (work.kind === 'tick' ? seen.ticks : seen.renders).push(work.endAt - work.startAt);
    work = null;
  };
  // Whatever runs after the work's task has begun says that task is over: a posted message,
  // which queues ahead of anything React's scheduler posts during the work; a frame, should the
  // browser draw one first; the next tick or tap; or the bench asking for what was seen.
  const closer = new MessageChannel();
  closer.port1.onmessage = settle;
  const nativeRequestAnimationFrame = window.requestAnimationFrame;
  const begin = (kind) => {
    settle();
    const startAt = performance.now();
    work = { kind, startAt, endAt: startAt, counts: false };
    closer.port2.postMessage(null);
    nativeRequestAnimationFrame.call(window, settle);
  };
  const worked = (now) => {
    if (work !== null) work.endAt = now;
  };

  const nativeSetInterval = window.setInterval;
  window.setInterval = function (callback, ...rest) {
    if (typeof callback !== 'function') return nativeSetInterval.call(window, callback, ...rest);
    return nativeSetInterval.call(window, function (...args) {
      begin('tick');
      return callback.apply(this, args);
    }, ...rest);
  };
  // Capturing on the window runs before React's own listener on its root.
  window.addEventListener('click', () => begin('tap'), true);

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
    settle();
    const taken = seen;
    seen = { ticks: [], renders: [], screenRenders: 0 };
    return taken;
  };
  window.__commitWatch = { follow, take };

  // Read before the watch's own look at the page, which is no part of the work.
  const onCommit = () => {
    const now = performance.now();
    worked(now);
    if (screenRendered()) seen.screenRenders += 1;
    const chip = document.querySelector(CHIP);
    const text = chip ? chip.textContent : null;
    if (text !== chipText) {
      if (text !== null && chipText !== null && work !== null && work.kind === 'tick') work.counts = true;
      chipText = text;
    }
    const bar = document.querySelector(PROGRESS);
    const at = bar ? bar.getAttribute('aria-valuenow') : null;
    if (at !== position) {
      if (at !== null && position !== null && work !== null && work.kind === 'tap') work.counts = true;
      position = at;
    }
  };

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => 1,
    onCommitFiberRoot: onCommit,
    onPostCommitFiberRoot: () => worked(performance.now()),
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
