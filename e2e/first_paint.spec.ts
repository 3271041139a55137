// The splash that index.html draws by itself, and its hand-over to the app's own splash.
import type { Locator, Page, Route } from '@playwright/test';

import { text } from './app_flows';
import { expect, test } from './fixtures';

const SPLASH_TEXT = 'Prepare for Higher Institution';
// The brand's entrance, after which both splashes stand still (but for the spinner's turning).
const ENTRANCE_MS = 1_500;

type Box = { x: number; y: number; width: number; height: number };

/** Holds back every script of the app until released, so the page is what the HTML alone draws. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(/\.js(\?|$)/, (route) => {
    if (released) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

function expectSameBox(actual: Box, expected: Box, what: string) {
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual[side] - expected[side]), `${what}: ${side}`).toBeLessThanOrEqual(1);
  }
}

const pageSplash = (page: Page) => page.locator('#page-splash');

async function pageSplashBoxes(page: Page) {
  const splash = pageSplash(page);
  return {
    box: await boxOf(splash.locator('.box')),
    logo: await boxOf(splash.locator('img')),
    tagline: await boxOf(splash.locator('.tagline')),
    spinner: await boxOf(splash.locator('.spinner')),
  };
}

async function appSplashBoxes(page: Page) {
  // The image role's own element; the picture inside it bears the same name.
  // The welcome pager drawn beneath the splash holds the logo too, out of sight.
  const logo = page.locator('[role="img"][aria-label="Tovarly"]').filter({ visible: true });
  return {
    box: await boxOf(logo.locator('xpath=..')),
    logo: await boxOf(logo),
    tagline: await boxOf(text(page, SPLASH_TEXT)),
    spinner: await boxOf(page.getByRole('progressbar', { name: 'Loading' })),
  };
}

test('the page paints its splash before any script has run', async ({ page }) => {
  const scripts = await holdScripts(page);
  await page.goto('./', { waitUntil: 'commit' });
  await expect(pageSplash(page)).toBeVisible();
  await page.waitForTimeout(ENTRANCE_MS);

  expect(scripts.count()).toBeGreaterThan(0);
  // Nothing of the app ran: its root is empty, and the paint came from the page alone.
  expect(await page.locator('#root').innerHTML()).toBe('');
  const paints = await page.evaluate(() =>
    performance.getEntriesByType('paint').map((entry) => entry.name),
  );
  expect(paints).toContain('first-contentful-paint');
  expect(
    await pageSplash(page)
      .locator('img')
      .evaluate((logo: HTMLImageElement) => logo.complete && logo.naturalWidth > 0),
  ).toBe(true);
  expect(
    await pageSplash(page)
      .locator('.tagline')
      .evaluate((line) => getComputedStyle(line, '::after').content),
  ).toBe(`"${SPLASH_TEXT}"`);
  expect(await pageSplash(page).evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
    /^linear-gradient\(.*rgb\(79, 70, 229\).*rgb\(124, 58, 237\)\)$/,
  );
});

// The largest paint the page has seen so far, in its own clock.
function largestPaintAt(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          resolve(Math.max(...list.getEntries().map((entry) => entry.startTime)));
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
}

// Once the entrance is over, and while the page's splash is still fading in: either way the app's
// splash stands where the page's stood, the logo at its full size.
for (const [moment, holdMs] of [
  ['after the entrance', ENTRANCE_MS],
  ['during the fade', 0],
] as const) {
  test(`the app splash takes over in the same place, without a layout shift (${moment})`, async ({
    page,
  }) => {
    const scripts = await holdScripts(page);
    await page.goto('./', { waitUntil: 'commit' });
    await expect(pageSplash(page)).toBeVisible();
    await page.waitForTimeout(holdMs);
    const drawnByPage = await pageSplashBoxes(page);
    const pageGradient = await pageSplash(page).evaluate(
      (el) => getComputedStyle(el).backgroundImage,
    );
    const largestByPage = await largestPaintAt(page);
    const releasedAt = await page.evaluate(() => performance.now());

    await scripts.release();
    await expect(pageSplash(page)).toHaveCount(0);
    await expect(text(page, SPLASH_TEXT)).toBeVisible();
    const drawnByApp = await appSplashBoxes(page);
    // The page's logo, drawn at full size in its first frame, stays the largest paint: the app's
    // splash adds none larger.
    expect(largestByPage).toBeLessThan(releasedAt);
    expect(await largestPaintAt(page)).toBe(largestByPage);

    for (const part of ['box', 'logo', 'tagline', 'spinner'] as const) {
      expectSameBox(drawnByApp[part], drawnByPage[part], part);
    }
    const appGradient = await page.evaluate(() =>
      [...document.querySelectorAll('#root *')]
        .map((el) => getComputedStyle(el).backgroundImage)
        .find((image) => image.startsWith('linear-gradient')),
    );
    expect(appGradient).toBe(pageGradient);
    const shift = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entries = list.getEntries() as (PerformanceEntry & { value: number })[];
            resolve(entries.reduce((sum, entry) => sum + entry.value, 0));
          }).observe({ type: 'layout-shift', buffered: true });
          // An observer with nothing buffered is never called.
          setTimeout(() => resolve(0), 500);
        }),
    );
    // The one movement left is the tagline's face arriving while the entrance runs, which moves its
    // text by a fraction of a pixel (a score near 0.0001); a moved part scores 0.01 and more.
    expect(shift).toBeLessThan(0.001);
  });
}

test('the welcome pager is drawn while the splash holds, and shown as it was drawn', async ({
  page,
}) => {
  await page.goto('./');
  await expect(text(page, SPLASH_TEXT)).toBeVisible();
  const pager = page.getByTestId('welcome-pager');
  await pager.waitFor({ state: 'attached' });
  // Drawn beneath the splash, out of sight and out of the readers' way.
  await expect(text(page, SPLASH_TEXT)).toBeVisible();
  await expect(pager).toBeHidden();
  const drawn = await pager.elementHandle();

  await expect(pager).toBeVisible({ timeout: 10_000 });
  const firstFeature = page.getByText('Smart Explanations', { exact: true }).locator('..');
  const riseOnShow = await firstFeature.evaluate((chip) => Number(getComputedStyle(chip).opacity));
  expect(await drawn?.evaluate((node) => node.isConnected)).toBe(true);
  // The first page's features rise once it is shown, not while it was hidden.
  expect(riseOnShow).toBeLessThan(1);
  await expect(firstFeature).toHaveCSS('opacity', '1');
});
