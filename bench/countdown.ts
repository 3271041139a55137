// The cost of one tick of the exam countdown against one full render of the exam screen.
import type { Page } from 'playwright-core';

type Sample = { id: string; ms: number };

type ProfileWindow = {
  __TOVARLY_PROFILE__?: boolean;
  __TOVARLY_PROFILE_SAMPLES__?: Sample[];
  __TOVARLY_PROFILE_COMMITS__?: Record<string, number>;
};

const QUESTION_COUNT = 100;
const TICKS = 10;
const MOVES = 8;

function median(values: number[]): number {
  if (values.length === 0) throw new Error('nothing was measured');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

async function overrideJamb(origin: string, fields: Record<string, string>): Promise<void> {
  const body = new URLSearchParams({ exam: 'JAMB', ...fields });
  const response = await fetch(`${origin}/__dev/exam/duration`, { method: 'POST', body });
  if (!response.ok) throw new Error(`the exam override was refused (HTTP ${response.status})`);
}

async function takeSamples(page: Page, id: string): Promise<number[]> {
  return page.evaluate((wanted) => {
    const probe = globalThis as ProfileWindow;
    const samples = probe.__TOVARLY_PROFILE_SAMPLES__ ?? [];
    probe.__TOVARLY_PROFILE_SAMPLES__ = [];
    return samples.filter((sample) => sample.id === wanted).map((sample) => sample.ms);
  }, id);
}

async function screenCommits(page: Page): Promise<number> {
  return page.evaluate(
    () => (globalThis as ProfileWindow).__TOVARLY_PROFILE_COMMITS__?.['exam-screen'] ?? 0,
  );
}

/**
 * Opens a 100-question JAMB exam in a signed-in page (the stand-in must run with --dev) and
 * measures, in the page's own clock, from the start of a piece of work to the commit of what it
 * changed: a countdown tick up to the timer chip's commit, and a move to the next question up to
 * the exam screen's commit (a full render: question, options and the 100-number map). Each figure
 * is the median of several. The page is left on the dashboard and the override is lifted.
 */
export async function measureCountdown(
  page: Page,
  appUrl: string,
): Promise<{ perTickMs: number; fullRenderMs: number }> {
  const origin = new URL(appUrl).origin;
  await overrideJamb(origin, { count: String(QUESTION_COUNT), minutes: '60' });
  try {
    await page.goto(appUrl);
    await page.getByText('Ready to learn today?', { exact: true }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      const probe = globalThis as ProfileWindow;
      probe.__TOVARLY_PROFILE__ = true;
      probe.__TOVARLY_PROFILE_SAMPLES__ = [];
      probe.__TOVARLY_PROFILE_COMMITS__ = {};
    });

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

    const renders: number[] = [];
    for (let move = 2; move <= MOVES + 1; move += 1) {
      await takeSamples(page, 'exam-screen');
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page
        .getByText(`Question ${move}/${QUESTION_COUNT}`, { exact: true })
        .filter({ visible: true })
        .waitFor();
      renders.push(...(await takeSamples(page, 'exam-screen')));
    }

    await takeSamples(page, 'tick');
    const commitsBefore = await screenCommits(page);
    await page.waitForTimeout(TICKS * 1000 + 500);
    const ticks = await takeSamples(page, 'tick');
    const stray = (await screenCommits(page)) - commitsBefore;
    if (stray > 0) console.warn(`countdown: the exam screen redrew ${stray} times during ticks`);

    await page.evaluate(() => {
      delete (globalThis as ProfileWindow).__TOVARLY_PROFILE__;
    });
    return { perTickMs: median(ticks), fullRenderMs: median(renders) };
  } finally {
    await overrideJamb(origin, {});
    await page.goto(appUrl);
  }
}
