// Start-up in Chromium: the splash's first frame against the bare app's, the sign-in screen of a
// fresh context, and the way on from the splash to the dashboard with a stored sign-in.
import type { Browser, Page } from 'playwright-core';

import { BARE_MARKER } from './bare_app/marker';
import { inFreshContext } from './browser';
import type { Figure, SectionResult } from './figures';
import { describeError, emptySection, makeFigure } from './figures';
import { textPaintedAt, watchForText } from './paint_probe';
import { progress } from './progress';
import { HELLO_TEXT, openSignedInPage, SEEN_WELCOME_SCRIPT } from './signed_in_page';
import { median } from './stats';

export const SPLASH_TEXT = 'Prepare for Higher Institution';
// The app draws into this element; the page's own splash lies outside it.
const APP_SPLASH = { text: SPLASH_TEXT, within: '#root' };
// Drawn hidden while the splash holds: it counts once it is shown.
const SIGN_IN = { text: 'Welcome Back', within: null, shownOnly: true };
const PROFILE_PATH = '/user/get-profile';
// What the splash waits before it decides where to go.
export const SPLASH_HOLD_MS = 2000;
// Room for reading the stored sign-in and drawing the dashboard, beside the profile request.
const DASHBOARD_SLACK_MS = 100;
export const RUNS = 5;

export type StartupUrls = { appUrl: string; bareUrl: string };

type Watched = string | { text: string; within: string | null; shownOnly?: boolean };

/** Navigates a fresh page and answers when each watched text was first painted. */
async function paintTimes(page: Page, url: string, texts: Watched[]): Promise<number[]> {
  const probes = texts.map((t) => (typeof t === 'string' ? { text: t, within: null } : t));
  for (const { text, within, shownOnly } of probes) {
    await watchForText(page, text, within, shownOnly);
  }
  await page.goto(url);
  const times: number[] = [];
  for (const { text, within } of probes) times.push(await textPaintedAt(page, text, within));
  return times;
}

// The page's own splash counts: its style, which draws the tagline, comes just before it.
async function firstFrames(browser: Browser, urls: StartupUrls) {
  const app: number[] = [];
  const bare: number[] = [];
  // Alternating the two spreads any drift of the machine over both alike.
  for (let run = 0; run < RUNS; run += 1) {
    const [splash] = await inFreshContext(browser, async (context) =>
      paintTimes(await context.newPage(), urls.appUrl, [SPLASH_TEXT]),
    );
    const [bareFrame] = await inFreshContext(browser, async (context) =>
      paintTimes(await context.newPage(), urls.bareUrl, [BARE_MARKER]),
    );
    app.push(splash as number);
    bare.push(bareFrame as number);
  }
  return { app: median(app), bare: median(bare) };
}

/** From navigation to the sign-in screen, in a fresh context that has only seen the welcome. */
async function navigationToSignIn(browser: Browser, appUrl: string): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    times.push(
      await inFreshContext(browser, async (context) => {
        await context.addInitScript({ content: SEEN_WELCOME_SCRIPT });
        const [signIn] = await paintTimes(await context.newPage(), appUrl, [SIGN_IN]);
        return signIn as number;
      }),
    );
  }
  return median(times);
}

async function profileRequestMs(page: Page): Promise<number> {
  const durations = await page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === path)
        .map((entry) => entry.duration),
    PROFILE_PATH,
  );
  const last = durations[durations.length - 1];
  if (last === undefined) throw new Error(`the dashboard opened without ${PROFILE_PATH}`);
  return last;
}

/** From the splash's first frame to the dashboard, with the sign-in stored by an earlier visit. */
async function splashToDashboard(browser: Browser, appUrl: string) {
  const signedIn = await openSignedInPage(browser, appUrl);
  try {
    await signedIn.page.close();
    const spans: number[] = [];
    const requests: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const page = await signedIn.context.newPage();
      // The stored sign-in stays; the cache goes, so each visit loads the app as a cold start does.
      const cdp = await signedIn.context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // The hold counts from the app's own splash, not from the one the page draws before it.
      const [splash, dashboard] = await paintTimes(page, appUrl, [APP_SPLASH, HELLO_TEXT]);
      spans.push((dashboard as number) - (splash as number));
      requests.push(await profileRequestMs(page));
      await page.close();
    }
    return { span: median(spans), request: median(requests) };
  } finally {
    await signedIn.close();
  }
}

/** Takes one reading and its figure; a reading that fails is told, and the others still run. */
async function attempt<T>(
  section: SectionResult,
  label: string,
  read: () => Promise<T>,
  figure: (reading: T) => Figure,
): Promise<T | undefined> {
  progress(`start-up: ${label}`);
  try {
    const reading = await read();
    section.figures.push(figure(reading));
    return reading;
  } catch (error) {
    section.errors.push(`start-up, ${label}: ${describeError(error)}`);
    return undefined;
  }
}

export async function startupFigures(browser: Browser, urls: StartupUrls): Promise<SectionResult> {
  const section = emptySection();
  const frames = await attempt(
    section,
    `first frames, ${RUNS} fresh contexts each for the app and the bare app`,
    () => firstFrames(browser, urls),
    ({ app, bare }) =>
      makeFigure({
        name: 'start-up: splash first frame vs bare app',
        value: app,
        baseline: bare,
        budget: 1.3,
        unit: 'ms',
      }),
  );
  if (frames) {
    // The bare app draws its one screen at once; the app holds its splash first.
    await attempt(
      section,
      'navigation to the sign-in screen',
      () => navigationToSignIn(browser, urls.appUrl),
      (signIn) =>
        makeFigure({
          name: 'start-up: sign-in screen vs bare app + splash hold',
          value: signIn,
          baseline: frames.bare + SPLASH_HOLD_MS,
          budget: null,
          unit: 'ms',
        }),
    );
  }
  await attempt(
    section,
    'splash to the dashboard with a stored sign-in',
    () => splashToDashboard(browser, urls.appUrl),
    ({ span, request }) =>
      makeFigure({
        name: 'start-up: splash to dashboard vs hold + profile + 100 ms',
        value: span,
        baseline: SPLASH_HOLD_MS + request + DASHBOARD_SLACK_MS,
        budget: 1.0,
        unit: 'ms',
      }),
  );
  return section;
}
