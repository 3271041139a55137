// The UTME sitting's 180 questions against the same budget as the practice exam: one tick of its
// countdown against one full render of a question, and how long "Start" takes to draw the first.
import type { Page } from 'playwright-core';

import { COMMIT_WATCH_SCRIPT } from './commit_watch';
import { overrideJamb } from './jamb_override';
import { median } from './stats';
import { ticksAgainstMoves } from './ticks_against_moves';

const CHOSEN = ['Mathematics', 'Physics', 'Chemistry'];
const ENGLISH_QUESTIONS = 60;
const STARTS = 5;
const STEP_TIMEOUT_MS = 30_000;

function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function button(page: Page, name: string | RegExp) {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true });
}

/** From "Continue" to the rules, once the four papers are generated. */
async function toRules(page: Page): Promise<void> {
  await button(page, 'Continue').click();
  await shown(page, 'Before you start').waitFor({ timeout: STEP_TIMEOUT_MS });
  await shown(page, '180 questions').waitFor();
}

/**
 * From the tap on "Start the mock" to the commit that puts the first question's progress bar in
 * the page, in the page's own clock.
 */
async function timeStart(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const start = [...document.querySelectorAll('[role="button"]')].find(
          (element) => element.getAttribute('aria-label') === 'Start the mock',
        );
        if (!(start instanceof HTMLElement)) {
          reject(new Error('"Start the mock" is not in the page'));
          return;
        }
        const bar = '[role="progressbar"][aria-label^="Question 1 of "]';
        let startedAt = 0;
        const watcher = new MutationObserver(() => {
          if (document.querySelector(bar) === null) return;
          watcher.disconnect();
          resolve(performance.now() - startedAt);
        });
        watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
        startedAt = performance.now();
        start.click();
      }),
  );
}

/**
 * In a signed-in page (the stand-in must run with --dev), opens a JAMB sitting of Use of English,
 * Mathematics, Physics and Chemistry at their full sizes and measures, each as a median: "Start"
 * to the first question (started several times over, leaving the unanswered sitting in between),
 * and, timed as the practice exam's are, the main-thread work of a tap on "Next" that shows the
 * next question (a full render: the subject tabs, the question, its options and the 60-number
 * map) and of a countdown tick that changes the timer chip's text. The page is left on the
 * dashboard.
 */
export async function measureMockSitting(
  page: Page,
  appUrl: string,
): Promise<{ perTickMs: number; fullRenderMs: number; firstQuestionMs: number }> {
  await overrideJamb(new URL(appUrl).origin);
  try {
    await page.addInitScript({ content: COMMIT_WATCH_SCRIPT });
    await page.goto(appUrl);
    await shown(page, 'Ready to learn today?').waitFor({ timeout: STEP_TIMEOUT_MS });
    await button(page, 'Practice Exams, Test your knowledge').click();
    await button(page, /^JAMB,/).click();
    await button(page, /^UTME mock,/).click();
    for (const subject of CHOSEN) {
      await page.getByRole('checkbox', { name: subject, exact: true }).click();
    }

    const starts: number[] = [];
    for (let round = 1; round <= STARTS; round += 1) {
      await toRules(page);
      starts.push(await timeStart(page));
      await shown(page, `Question 1/${ENGLISH_QUESTIONS}`).waitFor();
      // Nothing answered, so the sitting is left without a question; the subjects stay chosen.
      if (round < STARTS) {
        await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).click();
        await button(page, 'Continue').waitFor();
      }
    }

    const timed = await ticksAgainstMoves(page, {
      figure: 'UTME mock',
      screen: 'the sitting',
      next: () => button(page, 'Next').click(),
      shownAt: (position) => shown(page, `Question ${position}/${ENGLISH_QUESTIONS}`).waitFor(),
    });
    return { ...timed, firstQuestionMs: median(starts) };
  } finally {
    await page.goto(appUrl);
  }
}
