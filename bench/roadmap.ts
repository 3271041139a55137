// Opening a 90-day roadmap with three worked examples a day against opening a 3-day one.
import type { Page, Route } from 'playwright-core';
import { median } from './stats';

const LONG_DAYS = 90;
const SHORT_DAYS = 3;
const EXAMPLES_PER_DAY = 3;
const ROUNDS = 7;
const STEP_TIMEOUT_MS = 20_000;

type Plan = { id: string; topic: string; days: number };

const plans: readonly Plan[] = [
  { id: '9001', topic: 'Bench long plan', days: LONG_DAYS },
  { id: '9002', topic: 'Bench short plan', days: SHORT_DAYS },
];

function focusOf(day: number): string {
  return `Bench focus ${day}`;
}

// Shaped as the stand-in writes roadmaps, with every day as full as a generated one can be.
function roadmapJson(plan: Plan, withContent: boolean) {
  const stored = {
    id: Number(plan.id),
    user_id: 1,
    topic: plan.topic,
    subject: 'Mathematics',
    level: 'Beginner to Advanced',
    duration: `${plan.days} days`,
    daily_study_time: '1 hour',
    start_date: '2025-03-07',
    file: '',
    date: '2025-03-01',
    time: '10:00:00',
  };
  if (!withContent) return stored;
  const roadmap = Array.from({ length: plan.days }, (_, index) => ({
    day: index + 1,
    date: `2025-03-${String((index % 28) + 1).padStart(2, '0')}`,
    focus: focusOf(index + 1),
    difficulty: ['Easy', 'Medium', 'Hard'][Math.floor((index * 3) / plan.days)] ?? 'Hard',
    summary: `Day ${index + 1} of ${plan.topic}. `.repeat(12),
    keyPoints: Array.from({ length: 5 }, (_, k) => `Key point ${k + 1} of day ${index + 1}.`),
    examples: Array.from({ length: EXAMPLES_PER_DAY }, (_, e) => ({
      question: `Question ${e + 1} of day ${index + 1}: find x when 2x + ${e} = ${e + 8}.\nA. 1\nB. 2\nC. 3\nD. 4`,
      hints: ['Take the constant to the other side.', 'Then divide by the coefficient of x.'],
      answer: 'D. 4',
      explanation: 'Subtract, then divide: each step keeps the equation balanced.',
    })),
  }));
  return {
    ...stored,
    map: {
      topic: plan.topic,
      subject: 'Mathematics',
      level: stored.level,
      duration: stored.duration,
      dailyStudyTime: stored.daily_study_time,
      roadmap,
    },
  };
}

function reply(route: Route, data: unknown): Promise<void> {
  return route.fulfill({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify({ status: true, message: 'ok', data }),
  });
}

// The page's own roadmap calls are answered from here, so that the figure is the app's work
// alone and both plans reach it in the same way.
async function serveRoadmaps(page: Page): Promise<() => Promise<void>> {
  const list = (route: Route) =>
    reply(
      route,
      plans.map((plan) => roadmapJson(plan, false)),
    );
  const item = (route: Route) => {
    const id = new URL(route.request().url()).pathname.split('/').pop();
    const plan = plans.find((candidate) => candidate.id === id);
    return plan ? reply(route, roadmapJson(plan, true)) : route.continue();
  };
  await page.route('**/user/study-roadmap/list', list);
  await page.route('**/user/study-roadmap/item/*', item);
  return async () => {
    await page.unroute('**/user/study-roadmap/list', list);
    await page.unroute('**/user/study-roadmap/item/*', item);
  };
}

// Runs in the page. Written as plain text: the bench's compiler would wrap named functions in a
// helper that the page does not have.
const OPEN_AND_WAIT = `async ({ card, firstDay, timeout }) => {
  const visible = (element) => element.offsetParent !== null;
  const find = (label) =>
    [...document.querySelectorAll('[aria-label]')].find(
      (element) => element.getAttribute('aria-label') === label && visible(element),
    );
  const target = find(card);
  if (!target) throw new Error('no card "' + card + '" on the list');
  const start = performance.now();
  target.click();
  await new Promise((resolve, reject) => {
    const check = () => {
      if (find(firstDay)) resolve();
      else if (performance.now() - start > timeout) reject(new Error(firstDay + ' never showed'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // Up to the frame after: the one that has painted the new page.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return performance.now() - start;
}`;

type OpenArgs = { card: string; firstDay: string; timeout: number };

/** From the tap on a card, in the page's own clock, to the frame that shows the first day. */
async function timeOpening(page: Page, plan: Plan): Promise<number> {
  const args: OpenArgs = {
    card: `${plan.topic}, Mathematics`,
    firstDay: `Day 1: ${focusOf(1)}`,
    timeout: STEP_TIMEOUT_MS,
  };
  const ms = await page.evaluate(`(${OPEN_AND_WAIT})(${JSON.stringify(args)})`);
  if (typeof ms !== 'number') throw new Error('the page answered no time');
  // The title bar's back link, however it names the page beneath.
  await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).click();
  await page
    .getByRole('button', { name: `${plan.topic}, Mathematics` })
    .filter({ visible: true })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  return ms;
}

/**
 * In a signed-in page on the dashboard: opens the roadmap list, then opens a 90-day roadmap with
 * three examples a day and a 3-day one in turn, each once to warm up and then several times, and
 * answers the median time of each to show its page with the first day. The page is left on the
 * roadmap list.
 */
export async function measureRoadmap(
  page: Page,
  appUrl: string,
): Promise<{ open90Ms: number; open3Ms: number }> {
  const stop = await serveRoadmaps(page);
  try {
    if (!page.url().startsWith(appUrl)) await page.goto(appUrl);
    await page
      .getByRole('button', { name: 'Study Roadmap, Your learning path' })
      .filter({ visible: true })
      .click({ timeout: STEP_TIMEOUT_MS });
    const [long, short] = plans as [Plan, Plan];
    await page
      .getByRole('button', { name: `${long.topic}, Mathematics` })
      .filter({ visible: true })
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    await timeOpening(page, long);
    await timeOpening(page, short);
    const longTimes: number[] = [];
    const shortTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      longTimes.push(await timeOpening(page, long));
      shortTimes.push(await timeOpening(page, short));
    }
    return { open90Ms: median(longTimes), open3Ms: median(shortTimes) };
  } finally {
    await stop();
  }
}
