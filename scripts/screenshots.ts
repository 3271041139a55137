// Walks every screen and dialog of the app at phone size against a stand-in on a scratch database,
// writes a picture of each to docs/screenshots/ and lists them in README.md's "Screens" section.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium_path';
import { screenTour, settle, startTour } from '../e2e/screen_tour';
import { StandInClient } from '../e2e/stand_in';
import config from '../playwright.config';
import { buildServer } from '../service/server';
import { ensureWebBuild, PROJECT_ROOT, WEB_DIR } from './build_web';

// Every run shows the same day, hour and place, so that the pictures come out the same.
const TIME_ZONE = 'Africa/Lagos';
process.env.TZ = TIME_ZONE;
const SHOWN_TIME = new Date('2026-03-02T09:30:00+01:00');

const VIEWPORT = { width: 390, height: 844 };
const PICTURES_DIR = path.join(PROJECT_ROOT, 'docs', 'screenshots');
const README = path.join(PROJECT_ROOT, 'README.md');
const PICTURE_NAME = /^\d{2}_[a-z0-9_]+\.png$/;
const COLUMNS = 4;
const STILL_ATTEMPTS = 10;
const STILL_WAIT_MS = 200;

/**
 * A picture of the page once it has stopped moving: two captures in a row come out the same.
 * Spinners are stopped and the text caret hidden; what keeps moving (a live sound level) is taken
 * as it stands after a few tries.
 */
async function stillPicture(page: Page): Promise<Buffer> {
  const capture = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
  let last = await capture();
  for (let attempt = 0; attempt < STILL_ATTEMPTS; attempt += 1) {
    await page.waitForTimeout(STILL_WAIT_MS);
    const next = await capture();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

function pictureName(index: number, name: string): string {
  return `${String(index + 1).padStart(2, '0')}_${name}.png`;
}

/** The README's list of pictures, as an HTML table of small images with their titles. */
function screensTable(): string {
  const cells = screenTour.map(
    (step, index) =>
      `<td align="center"><img src="docs/screenshots/${pictureName(index, step.name)}" ` +
      `width="180" alt="${step.title}"><br>${step.title}</td>`,
  );
  const rows: string[] = [];
  for (let at = 0; at < cells.length; at += COLUMNS) {
    rows.push(['<tr>', ...cells.slice(at, at + COLUMNS), '</tr>'].join('\n'));
  }
  return ['<table>', ...rows, '</table>'].join('\n');
}

function updateReadme(): void {
  const start = '<!-- screens -->';
  const end = '<!-- /screens -->';
  const readme = fs.readFileSync(README, 'utf8');
  const from = readme.indexOf(start);
  const to = readme.indexOf(end);
  if (from < 0 || to < from) throw new Error(`README.md has no ${start} … ${end} section`);
  const updated = `${readme.slice(0, from + start.length)}\n${screensTable()}\n${readme.slice(to)}`;
  fs.writeFileSync(README, updated);
}

async function main(): Promise<void> {
  ensureWebBuild();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-screens-'));
  const app = await buildServer({
    dataFile: path.join(scratch, 'screens.db'),
    dev: true,
    webDir: WEB_DIR,
    logger: false,
    clock: () => new Date(SHOWN_TIME),
  });
  const launch = config.use?.launchOptions ?? {};
  const browser = await chromium.launch({
    ...launch,
    executablePath: findChromium(),
    // The voice panel records from Chromium's fake microphone, granted without a prompt.
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  try {
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    const service = new StandInClient(origin);
    const context = await browser.newContext({
      baseURL: service.appUrl,
      viewport: VIEWPORT,
      locale: 'en-US',
      timezoneId: TIME_ZONE,
      permissions: ['microphone'],
    });
    const page = await context.newPage();
    const tour = await startTour(page, service, SHOWN_TIME);

    fs.mkdirSync(PICTURES_DIR, { recursive: true });
    for (const stale of fs.readdirSync(PICTURES_DIR).filter((file) => PICTURE_NAME.test(file))) {
      fs.rmSync(path.join(PICTURES_DIR, stale));
    }
    for (const [index, step] of screenTour.entries()) {
      await step.reach(tour);
      await settle(page);
      const file = pictureName(index, step.name);
      fs.writeFileSync(path.join(PICTURES_DIR, file), await stillPicture(page));
      console.log(`  ${file}`);
    }
    updateReadme();
    console.log(
      `Wrote ${screenTour.length} pictures to docs/screenshots/ and listed them in README.md.`,
    );
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
