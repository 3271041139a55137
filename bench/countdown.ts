// The cost of one tick of the exam countdown against one full render of the exam screen.
import type { Page } from 'playwright-core';

import { COMMIT_WATCH_SCRIPT } from './commit_watch';
import { overrideJamb } from './jamb_override';
import { ticksAgainstMoves } from './ticks_against_moves';

const QUESTION_COUNT = 100;

/**
 * Opens a 100-question JAMB exam in a signed-in page (the stand-in must run with --dev) and
 * measures, in the page's own clock, the main-thread work of a countdown tick that changes the
 * timer chip's text and of a tap on "Next" that moves the exam to the next question (a full
 * render: question, options and the 100-number map), each from its start to the end of the React
 * work it causes in its task. Each figure is the median of several. The page is left on the
 * dashboard and the override is lifted.
 */
export async function measureCountdown(
  page: Page,
  appUrl: string,
): Promise<{ perTickMs: number; fullRenderMs: number }> {
  const origin = new URL(appUrl).origin;
  await overrideJamb(origin, { count: String(QUESTION_COUNT), minutes: '60' });
  try {
    await page.addInitScript({ content: COMMIT_WATCH_SCRIPT });
    await page.goto(appUrl);
    await page.getByText('Ready to learn today?', { exact: true }).waitFor({ timeout: 30_000 });

    await page.getByRole('button', { name: 'Practice Exams, Test your knowledge' }).click();
    await page
      .getByRole('button', { name: /^JAMB,/ })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('button', { name: /^Mathematics,/ })
      .filter({ visible: true })
      .click();
    await page
      .getByText(`Question 1/${QUESTION_COUNT}`, { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    return await ticksAgainstMoves(page, {
      figure: 'countdown',
      screen: 'the exam screen',
      next: () => page.getByRole('button', { name: 'Next', exact: true }).click(),
      shownAt: (position) =>
        page
          .getByText(`Question ${position}/${QUESTION_COUNT}`, { exact: true })
          .filter({ visible: true })
          .waitFor(),
    });
  } finally {
    await overrideJamb(origin, {});
    await page.goto(appUrl);
  }
}
