// The countdown figures' one routine, in a page that shows an exam under the commit watch: the
// work of taps on "Next" through the questions, then of the countdown's own ticks.
import type { Page } from 'playwright-core';

import { followCommits, takeCommits } from './commit_watch';
import { median } from './stats';

// Enough of each that the medians agree from run to run; the first moves are left out while
// the engine is still compiling the screen's code.
const TICKS = 24;
const WARM_UP_MOVES = 4;
const MOVES = 30;

export type ExamInPage = {
  /** The figure's name, for a warning. */
  figure: string;
  /** What shows the exam, as an error names it ("the exam screen"). */
  screen: string;
  /** Taps "Next". */
  next: () => Promise<void>;
  /** Waits until the question at this position (from 1) is shown. */
  shownAt: (position: number) => Promise<void>;
};

/** The medians of a tick's work and of a move's, the exam standing on its first question. */
export async function ticksAgainstMoves(
  page: Page,
  exam: ExamInPage,
): Promise<{ perTickMs: number; fullRenderMs: number }> {
  if (!(await followCommits(page)))
    throw new Error(`${exam.screen} could not be found in the page`);
  const renders: number[] = [];
  let screenRenders = 0;
  for (let move = 2; move <= WARM_UP_MOVES + MOVES + 1; move += 1) {
    await takeCommits(page);
    await exam.next();
    await exam.shownAt(move);
    const seen = await takeCommits(page);
    if (move <= WARM_UP_MOVES + 1) continue;
    renders.push(...seen.renders);
    screenRenders += seen.screenRenders;
  }
  // Every move redraws the screen; had none been seen, a quiet tick would prove nothing.
  if (screenRenders < MOVES) {
    throw new Error(`${exam.screen}'s renders were not seen (${screenRenders} in ${MOVES} moves)`);
  }

  await takeCommits(page);
  await page.waitForTimeout(TICKS * 1000 + 500);
  const ticks = await takeCommits(page);
  if (ticks.screenRenders > 0) {
    console.warn(`${exam.figure}: ${exam.screen} redrew ${ticks.screenRenders} times during ticks`);
  }
  return { perTickMs: median(ticks.ticks), fullRenderMs: median(renders) };
}
