// A past-question year of 1,000 questions against one of 10: time to the first card on screen,
// and main-thread long tasks while the list is scrolled to its end.
import type { Page } from 'playwright-core';

import { DEV_HEADERS } from '../service/dev/dev_guard';
import { median } from './stats';

type LongListWindow = { __longTaskMs?: number; __longTaskObserver?: PerformanceObserver };

const EXAM = 'JAMB';
const SUBJECT = 'MTH';
const LONG_YEAR = { year: '2091', count: 1000 };
const SHORT_YEAR = { year: '2090', count: 10 };
// Openings are cheap and noisy, so there are many; a scroll through 1,000 cards takes seconds.
const OPENINGS = 7;
const SCROLLS = 2;
const STEP_TIMEOUT_MS = 30_000;

async function addYear(origin: string, year: string, count: number): Promise<void> {
  const body = new URLSearchParams({ exam: EXAM, subject: SUBJECT, year, count: String(count) });
  const response = await fetch(`${origin}/__dev/pastq/synthetic`, {
    method: 'POST',
    headers: DEV_HEADERS,
    body,
  });
  if (!response.ok) throw new Error(`the synthetic year was refused (HTTP ${response.status})`);
}

function shownButton(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({
    visible: true,
  });
}

/**
 * Taps a year's tile from within the page and times, in the page's own clock, until the first
 * question card is in the page and laid out on screen: the fetch, the reading of the reply and the
 * first render. A mutation observer sees the card as soon as it is added, so the figure is not
 * rounded to whole frames.
 */
async function timeFirstCard(page: Page, year: string): Promise<number> {
  return page.evaluate(
    (label) =>
      new Promise<number>((resolve, reject) => {
        const onScreen = (node: Element) => {
          const box = node.getBoundingClientRect();
          return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
        };
        const tile = Array.from(document.querySelectorAll('[role="button"]')).find(
          (node) => node.getAttribute('aria-label') === label && onScreen(node),
        );
        if (!(tile instanceof HTMLElement)) {
          reject(new Error(`no tile for ${label}`));
          return;
        }
        const cardShown = () =>
          Array.from(document.querySelectorAll('[data-testid="question-card"]')).some(onScreen);
        const started = performance.now();
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error('no question card appeared'));
        }, 30_000);
        const observer = new MutationObserver(() => {
          if (!cardShown()) return;
          const elapsed = performance.now() - started;
          observer.disconnect();
          clearTimeout(timer);
          resolve(elapsed);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        tile.click();
      }),
    year,
  );
}

/** Scrolls the question list to its very end, a screenful a frame, summing long tasks meanwhile. */
async function longTasksScrolling(page: Page, count: number): Promise<number> {
  await page.evaluate(() => {
    const probe = window as LongListWindow;
    probe.__longTaskMs = 0;
    probe.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.__longTaskMs = (probe.__longTaskMs ?? 0) + entry.duration;
    });
    probe.__longTaskObserver.observe({ type: 'longtask', buffered: false });
  });
  await page.evaluate(
    (last) =>
      new Promise<void>((resolve, reject) => {
        const list = Array.from(document.querySelectorAll('[data-testid="question-list"]')).find(
          (node) => node.getBoundingClientRect().height > 0,
        );
        if (!(list instanceof HTMLElement)) {
          reject(new Error('no question list on screen'));
          return;
        }
        const deadline = performance.now() + 60_000;
        const lastLabel = `Question ${last}`;
        const step = () => {
          list.scrollTop += list.clientHeight;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          const lastDrawn = Array.from(list.querySelectorAll('[data-testid="question-card"]')).some(
            (node) => node.getAttribute('aria-label') === lastLabel,
          );
          if (atEnd && lastDrawn) resolve();
          else if (performance.now() > deadline)
            reject(new Error('the list never reached its end'));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    count,
  );
  // Long tasks are reported after they end: give the last one time to arrive.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const probe = window as LongListWindow;
    probe.__longTaskObserver?.disconnect();
    return probe.__longTaskMs ?? 0;
  });
}

async function openYear(page: Page, year: string): Promise<number> {
  await shownButton(page, year).waitFor({ timeout: STEP_TIMEOUT_MS });
  const firstCardMs = await timeFirstCard(page, year);
  await page
    .getByText('Question 1', { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  return firstCardMs;
}

async function backToYears(page: Page): Promise<void> {
  await shownButton(page, 'Go back').click();
}

/**
 * Adds two generated years to JAMB Mathematics (the stand-in must run with --dev), opens the
 * past-question browser in a signed-in page, opens each year several times, alternating, and
 * scrolls each to its end twice; each figure is the median. The page is left on the dashboard.
 */
export async function measureLongList(
  page: Page,
  appUrl: string,
): Promise<{
  firstCardMs1000: number;
  firstCardMs10: number;
  longTasksMs1000: number;
  longTasksMs10: number;
}> {
  const origin = new URL(appUrl).origin;
  await addYear(origin, LONG_YEAR.year, LONG_YEAR.count);
  await addYear(origin, SHORT_YEAR.year, SHORT_YEAR.count);
  try {
    await page.goto(appUrl);
    await page.getByText('Ready to learn today?', { exact: true }).waitFor({ timeout: 30_000 });
    // tsx keeps function names with a helper that the page lacks; the probes below need it.
    await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
    await shownButton(page, 'Past Questions, Study past papers').click();
    await shownButton(page, /^JAMB,/).click();
    await shownButton(page, /^Mathematics,/).click();

    // A first opening of each year warms the page up and is not counted.
    for (const { year } of [SHORT_YEAR, LONG_YEAR]) {
      await openYear(page, year);
      await backToYears(page);
    }
    const firstCard = { long: [] as number[], short: [] as number[] };
    for (let round = 0; round < OPENINGS; round += 1) {
      firstCard.short.push(await openYear(page, SHORT_YEAR.year));
      await backToYears(page);
      firstCard.long.push(await openYear(page, LONG_YEAR.year));
      await backToYears(page);
    }
    const longTasks = { long: [] as number[], short: [] as number[] };
    for (let round = 0; round < SCROLLS; round += 1) {
      await openYear(page, SHORT_YEAR.year);
      longTasks.short.push(await longTasksScrolling(page, SHORT_YEAR.count));
      await backToYears(page);
      await openYear(page, LONG_YEAR.year);
      longTasks.long.push(await longTasksScrolling(page, LONG_YEAR.count));
      await backToYears(page);
    }
    return {
      firstCardMs1000: median(firstCard.long),
      firstCardMs10: median(firstCard.short),
      longTasksMs1000: median(longTasks.long),
      longTasksMs10: median(longTasks.short),
    };
  } finally {
    await page.goto(appUrl);
  }
}
