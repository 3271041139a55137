import { button, expectBanner, field, openSignInFromWelcome, text } from './app_flows';
import { expect, test } from './fixtures';

const SENT = 'If an account exists for that email, a reset code has been sent.';

// The reply is the same whether or not the address has an account; only a real one gets mail.
const cases = [
  { who: 'an existing account', exists: true, mails: 1 },
  { who: 'an unknown address', exists: false, mails: 0 },
];

for (const { who, exists, mails } of cases) {
  test(`a reset request for ${who} shows the service message in the green banner`, async ({
    page,
    service,
    makeAccount,
  }) => {
    const account = makeAccount();
    if (exists) await service.signUpViaApi(account);
    // Counted after the sign-up, so mail sent by that step is left out: from 1, an existing
    // account must reach 2.
    const mailBefore = await service.mailCount(account.email);
    await openSignInFromWelcome(page);

    await button(page, 'Forgot Password?').click();
    await expect(text(page, 'Reset Password')).toBeVisible();
    await field(page, 'Email Address').fill(account.email);
    await button(page, 'Send Reset Code').click();

    await expectBanner(page, SENT, 'success');
    expect(await service.mailCount(account.email)).toBe(mailBefore + mails);
  });
}
