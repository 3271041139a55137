/*
 * Signs a new student in, reloads the app and expects the same student's dashboard without the
 * credentials being entered again.
 */
import { expectDashboard, reloadApp, signInThroughApp } from './app_flows';
import { test } from './fixtures';

test('a reload of the dashboard restores the stored sign-in after the splash', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount({ firstname: 'Tunde' }));
  await signInThroughApp(page, account);

  await reloadApp(page);

  await expectDashboard(page, 'Tunde');
});
