// The app's files kept by its service worker: it opens without a connection, while everything
// the service answers still needs one.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WEB_DIR } from '../scripts/build_web';

import {
  button,
  expectBanner,
  expectDashboard,
  expectSignInScreen,
  expectWelcomePager,
  submitSignIn,
  text,
} from './app_flows';
import { expect, test } from './fixtures';
import { startStandIn } from './stand_in';

const SPLASH_TEXT = 'Prepare for Higher Institution';

/** Opens the app on its welcome pages and waits until the worker has kept the shell for it. */
async function openKeptApp(page: Page, url = './'): Promise<void> {
  await page.goto(url);
  await expect(text(page, SPLASH_TEXT)).toBeVisible();
  await expectWelcomePager(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
}

test('without a connection the kept app still opens, and the service is needed only to sign in', async ({
  page,
  context,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await openKeptApp(page);

  await context.setOffline(true);
  const kept = await page.reload();
  // The page and its splash came from the worker: the network is gone.
  expect(kept?.fromServiceWorker()).toBe(true);
  expect(await kept?.text()).toContain('id="page-splash"');
  await expect(text(page, SPLASH_TEXT)).toBeVisible();
  await expectWelcomePager(page);
  await button(page, 'Sign In').click();
  await expectSignInScreen(page);
  await submitSignIn(page, account.email, account.password);
  await expectBanner(page, /^Network error: /, 'error');
  await expectSignInScreen(page);

  await context.setOffline(false);
  await button(page, 'Sign In').click();
  await expectDashboard(page, account.firstname);
});

test('the worker keeps none of what the service answers', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await openKeptApp(page);
  await button(page, 'Sign In').click();
  await submitSignIn(page, account.email, account.password);
  await expectDashboard(page, account.firstname);

  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((path) => !path.startsWith('/app/'))).toEqual([]);
  expect(kept).toContain('/app/index.html');
  expect(kept.some((path) => path.endsWith('.js'))).toBe(true);
});

// A build of its own, served by a stand-in of its own, so that the test can put a newer one in
// its place: the newer worker keeps its files under a cache of another name, as a new build's does.
function copyOfTheBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-build-'));
  fs.cpSync(WEB_DIR, dir, { recursive: true });
  return dir;
}

function putInANewerBuild(dir: string): void {
  const worker = path.join(dir, 'sw.js');
  const source = fs.readFileSync(worker, 'utf8');
  const next = source.replace(/"cache":"(tovarly-shell-[^"]+)"/, '"cache":"$1-next"');
  expect(next).not.toBe(source);
  fs.writeFileSync(worker, next);
  // The stand-in sends the compressed copies first; the newer build has none yet.
  for (const compressed of ['sw.js.br', 'sw.js.gz'])
    fs.rmSync(path.join(dir, compressed), { force: true });
}

test('a newer build replaces the kept one at the next open, which says "Updated" once', async ({
  page,
}) => {
  const dir = copyOfTheBuild();
  const standIn = await startStandIn(dir);
  try {
    const url = `${standIn.origin}/app/`;
    await openKeptApp(page, url);
    // The first install replaces nothing, so it says nothing.
    await expect(text(page, 'Updated')).toBeHidden();

    putInANewerBuild(dir);
    await page.reload();
    await expectWelcomePager(page);
    await expect(text(page, 'Updated')).toBeVisible();
    // The older build's files go once the newer worker has taken over.
    await expect
      .poll(() => page.evaluate(() => globalThis.caches.keys()))
      .toEqual([expect.stringMatching(/-next$/)]);

    await page.reload();
    await expectWelcomePager(page);
    // Long enough for the worker's update check, which now finds the same build.
    await page.waitForTimeout(3_000);
    await expect(text(page, 'Updated')).toBeHidden();
  } finally {
    await standIn.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
