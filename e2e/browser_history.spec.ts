/*
 * Checks what the browser's Back, Forward, reload and typed addresses do to the app's screens and
 * its path. The tests move with back and forward, which pause after the step, then compare what is
 * shown with expectPath, since the screen and the address could drift apart. They cover moves
 * before sign-in, on the dashboard's tabs, after sign-out and around an exam that was left. The
 * last group loads addresses directly and expects the splash first, then the dashboard or, on a
 * first start, the welcome pager.
 */
import type { Page } from '@playwright/test';

import {
  button,
  card,
  expectDashboard,
  expectSignInScreen,
  expectWelcomePager,
  field,
  openSignInFromWelcome,
  reloadApp,
  signInThroughApp,
  text,
} from './app_flows';
import type { Account } from './fixtures';
import { expect, test } from './fixtures';
import type { StandInClient } from './stand_in';

/**
 * app_flows keeps the same text to itself without exporting it, so a change of the splash wording
 * has to be made in both places.
 */
const SPLASH_TEXT = 'Prepare for Higher Institution';

/**
 * The exact match keeps "JAMB" from accepting a longer heading that merely contains it.
 */
function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

/**
 * Polls because the app may rewrite the address shortly after the screen changes. Only the
 * pathname is compared, so a query or hash does not matter.
 */
async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** The browser's Back, and a moment for whatever the app does about it. */
async function back(page: Page): Promise<void> {
  await page.goBack();
  // Many checks after a Back expect the screen to be the same as before. Without the pause they
  // would pass at once, before the app had reacted to the step.
  await page.waitForTimeout(300);
}

async function forward(page: Page): Promise<void> {
  await page.goForward();
  await page.waitForTimeout(300);
}

/**
 * Takes an account that is not yet registered, because this walk registers it. The verification
 * code is read from the service only after the button that sends it has been pressed, and the walk
 * ends signed in on the dashboard.
 */
async function signUpFromSignIn(page: Page, service: StandInClient, account: Account) {
  await openSignInFromWelcome(page);
  await button(page, 'Sign Up').click();
  await field(page, 'Email Address').fill(account.email);
  await button(page, 'Send Verification Code').click();
  await field(page, 'Verification Code').fill(await service.readCode(account.email));
  await button(page, 'Verify Code').click();
  await field(page, 'First Name').fill(account.firstname);
  await field(page, 'Last Name').fill(account.lastname);
  await field(page, 'Phone Number').fill(account.phone);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Create Account').click();
  await expectDashboard(page, account.firstname);
}

test('Back from an exam body’s subject list returns to the dashboard, and Forward comes back', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);
  await expectPath(page, '/app/home');

  await button(page, 'Practice Exams, Test your knowledge').click();
  await expectPath(page, '/app/exams');
  await card(page, 'JAMB').click();
  await expect(heading(page, 'JAMB')).toBeVisible();

  // The subject list shares /app/exams with the list of exam bodies. A single Back therefore
  // leaves both for the dashboard and does not stop at the exam bodies in between.
  await back(page);
  await expectDashboard(page, account.firstname);
  await expectPath(page, '/app/home');

  // Forward opens the page again, at its start.
  await forward(page);
  await expect(heading(page, 'Practice Exams')).toBeVisible();
  await expect(card(page, 'JAMB')).toBeVisible();
  await expectPath(page, '/app/exams');

  // A second Back shows that going forward left the history in order: the dashboard is still one
  // step behind.
  await back(page);
  await expectDashboard(page, account.firstname);
});

test('on the dashboard’s tabs, Back leads to Home, and from Home it stays in the app', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);

  await page.getByRole('tab', { name: 'Exams' }).click();
  await card(page, 'JAMB').click();
  await expect(heading(page, 'JAMB')).toBeVisible();

  // The subject list was opened inside the Exams tab, yet one Back leads to the Home tab, not to
  // that tab's first screen.
  await back(page);
  await expectDashboard(page, account.firstname);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // Two presses from Home, because a single one might only use up a leftover entry and hide that
  // the next would leave the app.
  await back(page);
  await back(page);
  await expectDashboard(page, account.firstname);
  await expectPath(page, '/app/home');
});

for (const way of ['sign-in', 'sign-up opened from sign-in'] as const) {
  test(`Back from the dashboard after ${way} neither leaves the app nor returns to sign-in`, async ({
    page,
    service,
    makeAccount,
  }) => {
    // The account is only made up here. The first way registers it through the service and then
    // signs in; the second must find it unregistered, since it signs up through the screens.
    const account = makeAccount();
    if (way === 'sign-in') {
      await signInThroughApp(page, await service.signUpViaApi(account));
    } else {
      await signUpFromSignIn(page, service, account);
    }

    // Both ways pass the welcome pager and the sign-in screen, and the second passes sign-up too.
    // Three presses give Back the chance to reach any of them if they were still in the history.
    for (let press = 0; press < 3; press += 1) await back(page);

    await expectDashboard(page, account.firstname);
    await expect(text(page, 'Welcome Back')).toHaveCount(0);
    await expectPath(page, '/app/home');
    // Nothing lies ahead either.
    await forward(page);
    await expectDashboard(page, account.firstname);
  });
}

test('after sign-out, neither Back nor Forward reaches the pages of the account', async ({
  page,
  service,
  makeAccount,
}) => {
  // A fixed first name lets the greeting be searched for literally after sign-out.
  const account = await service.signUpViaApi(makeAccount({ firstname: 'Ngozi' }));
  await signInThroughApp(page, account);
  // Visiting a page and coming back puts an account page into the browser's history before
  // sign-out, so the steps below have something they must not bring back.
  await button(page, 'My Progress, Track performance').click();
  await expect(heading(page, 'My Performance')).toBeVisible();
  await back(page);
  await expectDashboard(page, 'Ngozi');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await button(page, 'Sign Out').click();
  await expectSignInScreen(page);
  await expectPath(page, '/app/sign-in');

  // The helpers themselves are the list items: two steps back, then two forward, with the full set
  // of checks after each, so that a page which shows up only briefly on the way is caught too.
  for (const step of [back, back, forward, forward]) {
    await step(page);
    await expectSignInScreen(page);
    // Uses page.getByText and not the text helper, which filters for visible elements. Screens
    // lower in the stack stay in the page, so this also catches account content that is still
    // there but hidden.
    await expect(page.getByText('Hello, Ngozi! 👋')).toHaveCount(0);
    await expect(page.getByText('My Performance')).toHaveCount(0);
  }
});

test('before signing in, Back and Forward walk the pages, and Back walks the sign-up steps', async ({
  page,
  makeAccount,
}) => {
  // No account is registered in this test; makeAccount later supplies just an address to type into
  // the sign-up form.
  await openSignInFromWelcome(page);
  await expectPath(page, '/app/sign-in');
  await button(page, 'Forgot Password?').click();
  await expectPath(page, '/app/forgot-password');

  await back(page);
  await expectSignInScreen(page);
  await forward(page);
  await expect(text(page, 'Reset Password')).toBeVisible();
  await back(page);
  await expectSignInScreen(page);

  await button(page, 'Sign Up').click();
  await field(page, 'Email Address').fill(makeAccount().email);
  await button(page, 'Send Verification Code').click();
  await expect(text(page, 'Verify Email')).toBeVisible();
  // One step back within sign-up, then out of it.
  await back(page);
  await expect(text(page, 'Create Account')).toBeVisible();
  // The sign-up steps share one address, so going from the code back to the email step changes the
  // screen but not the path.
  await expectPath(page, '/app/sign-up');
  await back(page);
  await expectSignInScreen(page);

  // Back from the very first page stays on it.
  await back(page);
  await expectSignInScreen(page);
  await expectPath(page, '/app/sign-in');
});

test('Forward onto an exam that was left opens no exam again', async ({
  page,
  service,
  makeAccount,
}) => {
  await service.shortenExams({ exam: 'JAMB', count: 3 });
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);
  // The listener is attached before the exam is opened, so the list holds one entry for the
  // rightful start. A second entry would mean that Forward had generated another exam.
  const generated: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/generate')) generated.push(request.url());
  });

  await button(page, 'Practice Exams, Test your knowledge').click();
  await card(page, 'JAMB').click();
  await card(page, 'Mathematics').click();
  await expect(text(page, 'Question 1/3')).toBeVisible();
  await expectPath(page, '/app/exams/exam');

  await back(page);
  await expect(heading(page, 'JAMB')).toBeVisible();
  await forward(page);
  // Gives an unwanted exam time to be requested and drawn; the checks below describe the screen as
  // it already was and would otherwise pass too early.
  await page.waitForTimeout(500);

  await expect(heading(page, 'JAMB')).toBeVisible();
  await expect(text(page, 'Question 1/3')).toHaveCount(0);
  // The address has to return to the subject list's as well, not stay on /app/exams/exam, where
  // Forward led.
  await expectPath(page, '/app/exams');
  expect(generated).toHaveLength(1);
});

test.describe('an address never opens a page by itself', () => {
  // An ordinary page, two addresses that belong to an exam, and one that matches no page: they are
  // all to end in the same place.
  for (const path of ['performance', 'exams/exam', 'exams/result', 'no/such/page']) {
    test(`/app/${path} while signed in lands on the dashboard after the splash`, async ({
      page,
      service,
      makeAccount,
    }) => {
      const account = await service.signUpViaApi(makeAccount());
      await signInThroughApp(page, account);

      // A full page load, unlike the app's own moves, so the app starts anew. The sign-in has to
      // outlast it for the dashboard to appear.
      await page.goto(`./${path}`);
      await expect(text(page, SPLASH_TEXT)).toBeVisible();
      await expectDashboard(page, account.firstname);
      await expectPath(page, '/app/home');
    });
  }

  test('a reload of a page deep in the app returns to the dashboard after the splash', async ({
    page,
    service,
    makeAccount,
  }) => {
    const account = await service.signUpViaApi(makeAccount());
    await signInThroughApp(page, account);
    // Goes two screens deep, to a page with its own address, so that the reload has somewhere
    // other than the dashboard to fall back from.
    await button(page, 'Study Roadmap, Your learning path').click();
    await button(page, 'Create Roadmap').click();
    await expectPath(page, '/app/roadmaps/new');

    await reloadApp(page);

    await expectDashboard(page, account.firstname);
    await expectPath(page, '/app/home');
    // The pages before the reload are gone for Back, which stays on the dashboard.
    await back(page);
    await expectDashboard(page, account.firstname);
    await expect(text(page, SPLASH_TEXT)).toHaveCount(0);
  });

  // Nobody has signed in here, so the same address that shows the dashboard to a signed-in student
  // must give way to the welcome pager.
  test('/app/home on a first start lands on the welcome pager', async ({ page }) => {
    await page.goto('./home');
    await expect(text(page, SPLASH_TEXT)).toBeVisible();
    await expectWelcomePager(page);
    await expectPath(page, '/app/welcome');
  });
});
