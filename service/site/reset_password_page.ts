// The password-reset page: a plain form that works without any script, and its answers.
import { PASSWORD_MIN } from '../core/field_rules';
import { escapeHtml, page } from './site_pages';

/**
 * Passed to page() by both functions, which puts it in the browser tab and in the heading, so the
 * form and the confirmation carry the same name.
 */
const TITLE = 'Reset Password';

/**
 * Serves the first visit and a refused post alike: without an error the alert and its link to the
 * form are empty strings. Only the email is put back into its field; the code and both passwords
 * have no value attribute, so they are typed again after a refusal.
 */
export function resetFormPage(email: string, error?: string): string {
  // An empty error string counts as no error. The text is escaped here because page() inserts its
  // body as it stands.
  const alert = error
    ? `<p class="error" role="alert" id="reset-error">${escapeHtml(error)}</p>\n`
    : '';
  // Names the id of the alert paragraph, so that a screen reader reads the message with the form.
  // It comes and goes with the alert, as it would otherwise point at nothing.
  const described = error ? ' aria-describedby="reset-error"' : '';
  // The route reads the fields by the names email, code, password and confirm, so a rename has to
  // be made there too. The action must likewise match the path in RESET_PAGE, under which the
  // route is registered.
  return page(
    TITLE,
    `<p>Enter the six-digit code from the reset email and choose a new password of at least ${PASSWORD_MIN} characters. The code works once, for 15 minutes.</p>
${alert}<form method="post" action="/reset-password"${described}>
<label for="email">Email address</label>
<input id="email" name="email" type="email" autocomplete="email" required maxlength="254" value="${escapeHtml(email)}">
<label for="code">Reset code</label>
<input id="code" name="code" type="text" inputmode="numeric" autocomplete="one-time-code" pattern="[0-9]{6}" maxlength="6" required>
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" maxlength="128" required>
<label for="confirm">New password again</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="${PASSWORD_MIN}" maxlength="128" required>
<button type="submit">Change Password</button>
</form>
<p>No code? Ask for one in the app: <strong>Forgot Password?</strong> on the sign-in screen.</p>`,
  );
}

/**
 * To be sent only after the new password is stored and unbindAccount has run, since the text
 * states both as done.
 */
export function resetDonePage(): string {
  return page(
    TITLE,
    `<p class="done" role="status">Your password has been changed, and your account has been signed out everywhere.</p>
<p>Open the Tovarly app and sign in with your new password.</p>`,
  );
}
