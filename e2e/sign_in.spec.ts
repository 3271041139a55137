/*
 * Creates an account over HTTP, then signs in through the page with a password that cannot match,
 * expecting an error banner and no greeting.
 */
import {
  expectBanner,
  expectSignInScreen,
  openSignInFromWelcome,
  submitSignIn,
  text,
} from './app_flows';
import { expect, test } from './fixtures';

test('a wrong password shows the service message in the error banner', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await openSignInFromWelcome(page);

  // Appending to the real password guarantees a mismatch whatever makeAccount returned.
  await submitSignIn(page, account.email, `${account.password}-wrong`);

  await expectBanner(page, 'Invalid email or password', 'error');
  await expectSignInScreen(page);
  await expect(text(page, `Hello, ${account.firstname}! 👋`)).toBeHidden();
});
