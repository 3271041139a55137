// The texts of the mail the account routes send.
export type MailText = { subject: string; text: string };

export function verifyCodeMail(code: string): MailText {
  return {
    subject: 'Your Tovarly verification code',
    text: `Your verification code is ${code}.\n\nEnter it in the app within 15 minutes to confirm your email address. If you did not ask for it, ignore this message.`,
  };
}

// The page's address is the service's own; the code itself stays out of the link, so that it
// never lands in a browser's history or a proxy's log.
export function resetCodeMail(code: string, resetPage: string): MailText {
  return {
    subject: 'Your Tovarly password reset code',
    text: `Your password reset code is ${code}.\n\nOpen ${resetPage} and enter it with your new password within 15 minutes. The code works once. If you did not ask to reset your password, ignore this message; your password stays as it is.`,
  };
}

// Sent in place of a code when someone starts a sign-up with an address that has an account.
export function accountExistsMail(resetPage: string): MailText {
  return {
    subject: 'Someone tried to sign up to Tovarly with your address',
    text: `Someone asked to create a Tovarly account with this email address, which already has a Tovarly account. No new account was made, and no code was sent.\n\nIf it was you, sign in with your password in the app. If you forgot it, choose "Forgot Password?" on the sign-in screen, or open ${resetPage}. If it was not you, ignore this message.`,
  };
}
