/*
 * Checks that a browser whose sign-in was ended from outside lands on the sign-in screen when the
 * app next starts. A table supplies the ways of ending it, and the loop turns each into its own
 * test. The first browser has to be signed in before the ending runs, and the reload afterwards is
 * what makes the app start again.
 */
import type { Browser } from '@playwright/test';

import {
  expectDashboard,
  expectSignInScreen,
  reloadApp,
  signInThroughApp,
  text,
} from './app_flows';
import type { Account } from './fixtures';
import { expect, test, watchErrors } from './fixtures';
import type { StandInClient } from './stand_in';

type EndOfSignIn = {
  how: string;
  end: (env: {
    browser: Browser;
    baseURL: string;
    service: StandInClient;
    account: Account;
  }) => Promise<void>;
};

const endings: EndOfSignIn[] = [
  {
    how: 'a sign-in in another browser',
    end: async ({ browser, baseURL, account }) => {
      // A new context has its own cookies and storage, so it acts as a separate browser.
      const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
      const errors: string[] = [];
      try {
        const page = await other.newPage();
        watchErrors(page, errors);
        await signInThroughApp(page, account);
        // One live sign-in per account: the newer one survives its own reload.
        await reloadApp(page);
        await expectDashboard(page, account.firstname);
      } finally {
        await other.close();
      }
      // Checked after the close and outside the finally block, so it can't hide a failure from the
      // steps above.
      expect(errors, 'uncaught errors in the other browser').toEqual([]);
    },
  },
  {
    how: 'the service revoking the sessions',
    end: ({ service, account }) => service.revokeSessions(account.email),
  },
];

for (const { how, end } of endings) {
  test(`${how} sends the first browser to the sign-in screen at its next start`, async ({
    page,
    browser,
    baseURL,
    service,
    makeAccount,
  }) => {
    const account = await service.signUpViaApi(makeAccount({ firstname: 'Ngozi' }));
    await signInThroughApp(page, account);

    await end({ browser, baseURL: baseURL ?? service.appUrl, service, account });
    await reloadApp(page);

    await expectSignInScreen(page);
    await expect(text(page, 'Hello, Ngozi! 👋')).toBeHidden();
  });
}
