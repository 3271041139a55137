/*
 * Takes a new student from the welcome pager through email, code and personal details to a created
 * account, with a refused code and a step back as detours. The account data is made up in the test
 * and typed in screen by screen, and the sign-up itself is sent only by the last button. The code
 * is read from the service, so a test must first send it from the email step. The tests that
 * finish end on the dashboard, which greets the student by the typed first name.
 */
import {
  button,
  expectBanner,
  expectDashboard,
  expectWelcomePager,
  field,
  openApp,
  statistic,
  text,
} from './app_flows';
import { expect, test } from './fixtures';

test('a first start leads through the welcome pager and sign-up to a fresh dashboard', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = makeAccount({ firstname: 'Chidinma' });

  await openApp(page);
  await expectWelcomePager(page);
  await button(page, 'Get Started').click();

  await expect(text(page, 'Create Account')).toBeVisible();
  await expect(text(page, 'Enter your email to get started')).toBeVisible();
  await field(page, 'Email Address').fill(account.email);
  await button(page, 'Send Verification Code').click();

  await expect(text(page, 'Verify Email')).toBeVisible();
  await expectBanner(page, `Verification code sent to ${account.email}`, 'success');
  await field(page, 'Verification Code').fill(await service.readCode(account.email));
  await button(page, 'Verify Code').click();

  await expect(text(page, 'Complete Profile')).toBeVisible();
  await expectBanner(page, 'Email verified successfully', 'success');
  await field(page, 'First Name').fill(account.firstname);
  await field(page, 'Last Name').fill(account.lastname);
  await field(page, 'Phone Number').fill(account.phone);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Create Account').click();

  await expectDashboard(page, account.firstname);
  // The exact match keeps "0" from being found inside a figure such as "10".
  await expect(statistic(page, 'Exams Taken').getByText('0', { exact: true })).toBeVisible();
  await expect(statistic(page, 'Avg Score').getByText('0.0%', { exact: true })).toBeVisible();
  await expect(statistic(page, 'Status').getByText('Fair', { exact: true })).toBeVisible();
});

test('a code that was not mailed is refused and the student stays on the code step', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = makeAccount();

  await openApp(page);
  await expectWelcomePager(page);
  await button(page, 'Get Started').click();
  await field(page, 'Email Address').fill(account.email);
  await button(page, 'Send Verification Code').click();
  await expect(text(page, 'Verify Email')).toBeVisible();

  const mailed = await service.readCode(account.email);
  // The wrong code must differ from the mailed one: 482913 gives 000000, and only a mailed 000000
  // gives 111111.
  const wrong = mailed === '000000' ? '111111' : '000000';
  await field(page, 'Verification Code').fill(wrong);
  await button(page, 'Verify Code').click();

  // The number of attempts is left open, and the optional "s" accepts both "1 attempt left." and
  // "4 attempts left."
  await expectBanner(page, /^Invalid verification code\. \d+ attempts? left\.$/, 'error');
  await expect(text(page, 'Verify Email')).toBeVisible();
  // This comes after the banner, when the refusal has arrived; any earlier it would pass simply
  // because nothing had happened yet.
  await expect(text(page, 'Complete Profile')).toBeHidden();
});

test('stepping back from the details and verifying again keeps every typed detail', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = makeAccount({ firstname: 'Ifeoma' });

  await openApp(page);
  await expectWelcomePager(page);
  await button(page, 'Get Started').click();
  await field(page, 'Email Address').fill(account.email);
  await button(page, 'Send Verification Code').click();
  await field(page, 'Verification Code').fill(await service.readCode(account.email));
  await button(page, 'Verify Code').click();
  await expect(text(page, 'Complete Profile')).toBeVisible();
  await field(page, 'First Name').fill(account.firstname);
  await field(page, 'Last Name').fill(account.lastname);
  await field(page, 'Phone Number').fill(account.phone);
  await field(page, 'Password').fill(account.password);

  await button(page, 'Go back').click();
  await expect(text(page, 'Verify Email')).toBeVisible();
  // The code is not typed again, so the step must still hold it, and it must be accepted a second
  // time.
  await button(page, 'Verify Code').click();

  await expect(text(page, 'Complete Profile')).toBeVisible();
  await expectBanner(page, 'Email verified successfully', 'success');
  await expect(field(page, 'First Name')).toHaveValue(account.firstname);
  await expect(field(page, 'Last Name')).toHaveValue(account.lastname);
  await expect(field(page, 'Phone Number')).toHaveValue(account.phone);
  await expect(field(page, 'Password')).toHaveValue(account.password);
  // A single mail shows that stepping back and verifying again did not send a new code.
  expect(await service.mailCount(account.email)).toBe(1);
  // The details go out as they were restored, so the greeting proves that the kept values are
  // really used and not merely displayed.
  await button(page, 'Create Account').click();
  await expectDashboard(page, account.firstname);
});
