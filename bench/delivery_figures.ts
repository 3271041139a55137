// What opening the web app costs a student on a metered mobile link, beside the bare app served
// by the stand-in the same way: the bytes on the wire of a first and of a repeat open, the hashed
// files a repeat open still asks for, and the first frame over an emulated 3G link.
import type { Browser, BrowserContext } from 'playwright-core';

import type { WireResponse } from '../e2e/wire_traffic';
import { isHashedAsset, networkQuiet, recordWire, wireBytes } from '../e2e/wire_traffic';
import { BARE_MARKER } from './bare_app/marker';
import { inFreshContext } from './browser';
import type { SectionResult } from './figures';
import { describeError, emptySection, makeFigure } from './figures';
import { textPaintedAt, watchForText } from './paint_probe';
import { progress } from './progress';
import { median } from './stats';
import { SPLASH_HOLD_MS, SPLASH_TEXT } from './startup_figures';

export type DeliveryUrls = { appUrl: string; bareUrl: string };

// The first text of the welcome pager, which a first open leads to after the splash.
export const WELCOME_TEXT = 'AI-Powered Learning';

// A typical 3G link: 1.6 Mbit/s down, 150 ms latency (upload at half the rate down).
export const THREE_G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 800_000 / 8,
} as const;

export const FIRST_OPEN_CAP = 600_000;
export const REPEAT_OPEN_CAP = 10_000;
export const THROTTLED_RUNS = 3;

type Site = { url: string; readyText: string };
type Opens = { first: WireResponse[]; second: WireResponse[] };

/** Opens the page until its ready text shows and its network goes quiet; answers the traffic. */
async function openOnce(context: BrowserContext, site: Site): Promise<WireResponse[]> {
  const page = await context.newPage();
  const wire = await recordWire(await context.newCDPSession(page));
  await page.goto(site.url);
  await page.getByText(site.readyText).first().waitFor({ timeout: 30_000 });
  await networkQuiet(wire);
  const responses = wire.responses();
  await page.close();
  return responses;
}

/** A first open in a fresh browser, then a second open in the same one, as a student comes back. */
async function openTwice(browser: Browser, site: Site): Promise<Opens> {
  return inFreshContext(browser, async (context) => {
    const first = await openOnce(context, site);
    const second = await openOnce(context, site);
    return { first, second };
  });
}

const askedForHashed = (responses: readonly WireResponse[]) =>
  responses.filter((response) => isHashedAsset(response.url) && !response.fromCache).length;

/** From navigation to the first frame with each text, over the emulated link, nothing cached. */
async function throttledPaints(browser: Browser, url: string, texts: string[]): Promise<number[]> {
  return inFreshContext(browser, async (context) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THREE_G);
    for (const text of texts) await watchForText(page, text);
    await page.goto(url, { timeout: 60_000 });
    const times: number[] = [];
    for (const text of texts) times.push(await textPaintedAt(page, text, null, 60_000));
    return times;
  });
}

async function throttledFrames(browser: Browser, urls: DeliveryUrls) {
  const splash: number[] = [];
  const welcome: number[] = [];
  const bare: number[] = [];
  // Alternating the two spreads any drift of the machine over both alike.
  for (let run = 0; run < THROTTLED_RUNS; run += 1) {
    const [appSplash, appWelcome] = await throttledPaints(browser, urls.appUrl, [
      SPLASH_TEXT,
      WELCOME_TEXT,
    ]);
    const [bareFrame] = await throttledPaints(browser, urls.bareUrl, [BARE_MARKER]);
    splash.push(appSplash as number);
    welcome.push(appWelcome as number);
    bare.push(bareFrame as number);
  }
  return { splash: median(splash), welcome: median(welcome), bare: median(bare) };
}

function wireFigures(section: SectionResult, app: Opens, bare: Opens): void {
  section.figures.push(
    makeFigure({
      name: 'delivery: first open, bytes on the wire vs bare app',
      value: wireBytes(app.first),
      baseline: wireBytes(bare.first),
      budget: null,
      limit: { atMost: FIRST_OPEN_CAP },
      unit: 'bytes',
    }),
    makeFigure({
      name: 'delivery: repeat open, bytes on the wire vs bare app',
      value: wireBytes(app.second),
      baseline: wireBytes(bare.second),
      budget: null,
      limit: { atMost: REPEAT_OPEN_CAP },
      unit: 'bytes',
    }),
    makeFigure({
      name: 'delivery: repeat open, hashed files asked for vs bare app',
      value: askedForHashed(app.second),
      baseline: askedForHashed(bare.second),
      budget: null,
      limit: { atMost: 0 },
      unit: 'requests',
    }),
  );
}

/** The largest files of a first open, so that a figure over its limit says where the bytes went. */
export function largestResponses(responses: readonly WireResponse[], count = 5): string {
  const largest = [...responses].sort((a, b) => b.wireBytes - a.wireBytes).slice(0, count);
  const listed = largest.map((response) => {
    const name = new URL(response.url).pathname.split('/').pop() || '/';
    return `${name} ${(response.wireBytes / 1024).toFixed(1)} KiB`;
  });
  return `the app's first open, largest on the wire: ${listed.join(', ')}`;
}

export async function deliveryFigures(
  browser: Browser,
  urls: DeliveryUrls,
): Promise<SectionResult> {
  const section = emptySection();
  progress('delivery: a first and a repeat open of the app and of the bare app');
  try {
    const app = await openTwice(browser, { url: urls.appUrl, readyText: WELCOME_TEXT });
    const bare = await openTwice(browser, { url: urls.bareUrl, readyText: BARE_MARKER });
    wireFigures(section, app, bare);
    section.notes.push(largestResponses(app.first));
  } catch (error) {
    section.errors.push(`delivery, bytes on the wire: ${describeError(error)}`);
  }
  progress(`delivery: ${THROTTLED_RUNS} first frames each over an emulated 3G link`);
  try {
    const frames = await throttledFrames(browser, urls);
    section.figures.push(
      makeFigure({
        name: 'delivery: 3G, splash first frame vs bare app',
        value: frames.splash,
        baseline: frames.bare,
        budget: 1.2,
        unit: 'ms',
      }),
      makeFigure({
        name: 'delivery: 3G, welcome page vs bare app + splash hold',
        value: frames.welcome,
        baseline: frames.bare + SPLASH_HOLD_MS,
        budget: null,
        unit: 'ms',
      }),
    );
  } catch (error) {
    section.errors.push(`delivery, 3G first frame: ${describeError(error)}`);
  }
  return section;
}
