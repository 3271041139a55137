// The app's files kept by its service worker: it opens without a connection, while everything
// the service answers still needs one.
import type { Page } from '@playwright/test';

import {
  button,
  expectBanner,
  expectDashboard,
  expectSignInScreen,
  expectWelcomePager,
  openApp,
  submitSignIn,
  text,
} from './app_flows';
import { expect, test } from './fixtures';

const SPLASH_TEXT = 'Prepare for Higher Institution';

/** Opens the app on its welcome pages and waits until the worker has kept the shell for it. */
async function openKeptApp(page: Page): Promise<void> {
  await openApp(page);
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
