// The cost of one tick of the exam countdown against one full render of the exam screen.
import type { Page } from 'playwright-core';

import { COMMIT_WATCH_SCRIPT, followCommits, takeCommits } from './commit_watch';
import { overrideJamb } from './jamb_override';
import { median } from './stats';

const QUESTION_COUNT = 100;
// Enough of each that the medians agree from run to run; the first moves are left out while
// the engine is still compiling the screen's code.
const TICKS = 24;
const WARM_UP_MOVES = 4;
const MOVES = 30;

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
    const following = await followCommits(page);
    if (!following) throw new Error('the exam screen could not be found in the page');

    const renders: number[] = [];
    let screenRenders = 0;
    for (let move = 2; move <= WARM_UP_MOVES + MOVES + 1; move += 1) {
      await takeCommits(page);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page
        .getByText(`Question ${move}/${QUESTION_COUNT}`, { exact: true })
        .filter({ visible: true })
        .waitFor();
      const seen = await takeCommits(page);
      if (move <= WARM_UP_MOVES + 1) continue;
      renders.push(...seen.renders);
      screenRenders += seen.screenRenders;
    }
    // Every move redraws the screen; had none been seen, a quiet tick would prove nothing.
    if (screenRenders < MOVES) {
      throw new Error(
        `the exam screen's renders were not seen (${screenRenders} in ${MOVES} moves)`,
      );
    }

    await takeCommits(page);
    await page.waitForTimeout(TICKS * 1000 + 500);
    const ticks = await takeCommits(page);
    if (ticks.screenRenders > 0) {
      console.warn(`countdown: the exam screen redrew ${ticks.screenRenders} times during ticks`);
    }
    return { perTickMs: median(ticks.ticks), fullRenderMs: median(renders) };
  } finally {
    await overrideJamb(origin, {});
    await page.goto(appUrl);
  }
}
