/*
 * Takes one student through the referral programme in a single browser session: application,
 * approval, a friend's exam and the payout request. The student's side is played through the page,
 * while the approval and the friend's part go through the `service` fixture, so the referrals are
 * reopened afterwards to show them. The steps build on one another: the code applied for is the
 * one the friend joins with, and that friend's exam brings in the ₦200 that the payout asks for.
 */
import type { Locator, Page } from '@playwright/test';

import { button, field, signInThroughApp, text } from './app_flows';
import { expect, test } from './fixtures';

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** From the dashboard, the way a student opens the programme. */
async function openReferrals(page: Page): Promise<void> {
  await button(page, 'Referrals, Earn rewards').click();
}

/** Back to the dashboard and in again: the web has no pull-down, so this is how it refreshes. */
async function reopenReferrals(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
  await expect(text(page, 'Ready to learn today?')).toBeVisible();
  await openReferrals(page);
}

test.beforeEach(async ({ page, context }) => {
  // A browser without a share sheet, so that sharing falls back to the clipboard everywhere.
  await page.addInitScript(() => {
    // The method is inherited from the prototype, so deleting it on `navigator` itself would leave
    // it reachable. As an init script this runs before the app's own code at every page load.
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a student applies, is approved, earns from a friend and asks for the payout', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount({ firstname: 'Amara' }));
  await signInThroughApp(page, account);
  await openReferrals(page);

  await expect(text(page, 'Join the Referral Program')).toBeInViewport();
  await button(page, 'Apply Now').click();
  await field(page, 'Desired Referral Code').fill('AMARA2026');
  await field(page, 'Address').fill('12 Marina Road');
  await field(page, 'City').fill('Lagos');
  await field(page, 'State').fill('Lagos');
  await field(page, 'Postal Code').fill('101241');
  await button(page, 'Submit').click();

  await expect(text(page, 'Application submitted successfully. Awaiting approval.')).toBeVisible();
  // A locator is looked up anew at each use, so this one also serves after the reopening, when it
  // has to read APPROVED.
  const status = page.getByTestId('application-status').filter({ visible: true });
  await expect(status.getByText('PENDING', { exact: true })).toBeInViewport();
  // No local government was entered in the form, and the status must not show a label for it.
  await expect(status.getByText('Local Government', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);

  await button(page, 'Share').click();
  await expect(
    text(page, 'Sharing is not available here, so the invitation was copied to the clipboard'),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Join Tovarly and use my referral code: AMARA2026\nDownload the app now!',
  );

  await service.decideReferral(account.email, 'approved', 10);
  await reopenReferrals(page);

  for (const name of ['Overview', 'My Referrals', 'Payouts']) {
    await expect(tab(page, name)).toBeInViewport();
  }
  await expect(tab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
  await expect(status.getByText('APPROVED', { exact: true })).toBeInViewport();

  const friend = makeAccount({ firstname: 'Bola', lastname: 'Ade', phone: '08059876543' });
  // The code goes in as lower case although AMARA2026 was applied for; the referral expected below
  // depends on the two being matched regardless of case.
  await service.friendJoinsAndTakesAnExam(friend, 'amara2026');
  await reopenReferrals(page);

  await tab(page, 'My Referrals').click();
  const referrals = page.getByTestId('my-referrals-page');
  // The phone number keeps its first four and last three digits, so 08059876543 becomes
  // 0805****543. The 10.0% is the rate given with the approval.
  for (const line of ['Bola Ade', '0805****543', '₦200 (10.0%)', 'Completed', 'Unpaid']) {
    await expect(referrals.getByText(line, { exact: true })).toBeInViewport();
  }
  await expect(tab(page, 'My Referrals')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Payouts').click();
  const payouts = page.getByTestId('payouts-page');
  await expect(payouts.getByText('No payout requests yet', { exact: true })).toBeInViewport();
  await button(page, 'Request Payout (₦200)').click();
  await field(page, 'Bank Name').fill('First Bank');
  await field(page, 'Account Number').fill('0123456789');
  await field(page, 'Account Name').fill('Amara Okafor');
  await button(page, 'Submit').click();

  await expect(text(page, 'Payout request submitted successfully')).toBeVisible();
  for (const line of ['₦200', 'PENDING', 'First Bank', '0123456789']) {
    await expect(payouts.getByText(line, { exact: true })).toBeInViewport();
  }
  // The pattern leaves out the amount, so a button offering any other sum would fail here too.
  await expect(page.getByRole('button', { name: /^Request Payout/ })).toHaveCount(0);

  // The statistics were fetched again with the payout: nothing is pending any more.
  await tab(page, 'Overview').click();
  const pending = page.getByTestId('overview-page').getByLabel('Pending: ₦0', { exact: true });
  await pending.scrollIntoViewIfNeeded();
  await expect(pending).toBeInViewport();
  // Scrolling down to the figure must not carry the tabs out of view.
  await expect(tab(page, 'Overview')).toBeInViewport();
});
