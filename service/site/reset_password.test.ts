/*
 * Exercises the password reset page from the mailed link to the final sign-in, using plain form
 * posts as a browser would send them. One service is shared by all tests; it collects sent mail,
 * which is where the codes are read, and its clock can be moved by hand. Most tests start from a
 * new account with a fresh code, so a spent code, a locked code or a moved clock does not carry
 * over to the next. Which password still signs in is the proof of whether a reset took effect.
 */
import type { Client } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService, uniqueEmail } from '../test_support/test_server';

const UNAUTHORIZED = 'Unauthorized access attempt detected.';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

type Page = { status: number; html: string; headers: Headers };

/**
 * Sends neither cookies nor a form token, so the mailed code is all that vouches for the request.
 */
async function postReset(fields: Record<string, string>): Promise<Page> {
  const response = await fetch(`${service.base}/reset-password`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return { status: response.status, html: await response.text(), headers: response.headers };
}

/**
 * Gives the envelope's status, true or false, not the HTTP code. It uses a new client each time,
 * so the phone's own session is left alone.
 */
async function signIn(email: string, password: string): Promise<unknown> {
  const client = service.client();
  await client.fetchToken();
  return (await client.post('/signin', { email, password })).status;
}

// An account signed in on one phone, with a reset code mailed to it.
async function accountWithCode(): Promise<{ email: string; code: string; phone: Client }> {
  const email = uniqueEmail();
  const phone = await signUp(service, email, 'old-password');
  await phone.post('/forget-password', { email });
  // Takes the newest mail to this address, as earlier ones may hold a code for something else.
  const code = service.mails.filter((mail) => mail.to === email).at(-1)?.code;
  // Stops here with a clear message; otherwise the test would go on with no code and fail
  // somewhere less obvious.
  if (!code) throw new Error('no reset code was mailed');
  return { email, code, phone };
}

/**
 * Stays six digits long, so the try passes the format check and is compared as a code. If the real
 * code happens to be 000000 it gives 111111, so the result can never be right by chance.
 */
function wrong(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('the reset page', () => {
  it('is linked from the reset mail and served with a form that needs no script', async () => {
    const { email } = await accountWithCode();
    const mail = service.mails.filter((m) => m.to === email).at(-1);
    // Captures the link only up to the path, so anything that follows it in the mail does not
    // matter. It must be an absolute address, since it is opened from outside the app.
    const link = /(http:\/\/\S+\/reset-password)\b/.exec(mail?.text ?? '')?.[1];
    expect(link).toBe(`${service.base}/reset-password`);

    const response = await fetch(`${link}?email=${encodeURIComponent(email)}`);
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    // Keeps other sites from showing the page inside a frame.
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(html).toMatch(/<form method="post" action="\/reset-password">/);
    // These names are the ones the post reads, and each label must point to the id of its field.
    for (const name of ['email', 'code', 'password', 'confirm']) {
      expect(html).toMatch(new RegExp(`<label for="${name}">`));
      expect(html).toMatch(new RegExp(`id="${name}" name="${name}"`));
    }
    expect(html).toContain(`value="${email}"`);
    expect(html).not.toMatch(/<script/);
  });

  // Unescaped, the quote and bracket would close the value attribute of the email field and the
  // script tag would become part of the page.
  it('escapes an address given in the link', async () => {
    const response = await fetch(
      `${service.base}/reset-password?email=${encodeURIComponent('"><script>x</script>')}`,
    );
    expect(await response.text()).not.toContain('<script>x');
  });
});

describe('a reset', () => {
  // The phone was signed in before the reset and is not touched by it directly, so its refused
  // request shows that existing sign-ins end with the password change.
  it('changes the password, ends every sign-in of the account and says so', async () => {
    const { email, code, phone } = await accountWithCode();
    const page = await postReset({
      email,
      code,
      password: 'new-password',
      confirm: 'new-password',
    });
    expect(page.status).toBe(200);
    expect(page.html).toMatch(/Your password has been changed/);
    expect(page.html).toMatch(/signed out everywhere/);
    expect((await phone.get('/user/get-profile')).message).toBe(UNAUTHORIZED);
    expect(await signIn(email, 'old-password')).toBe(false);
    expect(await signIn(email, 'new-password')).toBe(true);
  });

  // The second post differs only in its password, so the spent code is the reason for the 400. The
  // first new password must still stand.
  it('takes a code only once', async () => {
    const { email, code } = await accountWithCode();
    await postReset({ email, code, password: 'first-new', confirm: 'first-new' });
    const again = await postReset({ email, code, password: 'second-new', confirm: 'second-new' });
    expect(again.status).toBe(400);
    expect(await signIn(email, 'first-new')).toBe(true);
  });

  it('refuses a code after its 15 minutes', async () => {
    const { email, code } = await accountWithCode();
    // Moves the clock by 900000 ms, exactly the code's lifetime, so a code must already be refused
    // when that time is reached.
    service.clock.advance(15 * 60 * 1000);
    const page = await postReset({
      email,
      code,
      password: 'new-password',
      confirm: 'new-password',
    });
    expect(page.status).toBe(400);
    expect(page.html).toMatch(/expired/);
    expect(await signIn(email, 'old-password')).toBe(true);
  });

  it('locks the code after five wrong tries', async () => {
    const { email, code } = await accountWithCode();
    const fields = { email, password: 'new-password', confirm: 'new-password' };
    // All other fields are valid, so each of the five posts counts as a wrong try. The sixth uses
    // the right code and must still fail.
    for (let i = 0; i < 5; i += 1) await postReset({ ...fields, code: wrong(code) });
    const page = await postReset({ ...fields, code });
    expect(page.status).toBe(400);
    expect(page.html).toMatch(/Too many incorrect attempts/);
  });

  // Each case breaks one rule. The short password is repeated in the confirm field so that only
  // its length is at fault: five characters where six are needed.
  it.each([
    ['a password of five characters', { password: 'abcde', confirm: 'abcde' }, /at least 6/],
    ['two passwords that differ', { confirm: 'other-password' }, /do not match/],
    ['a code that is not six digits', { code: '12ab' }, /six-digit code/],
    ['no address', { email: '' }, /enter your email/i],
  ])('refuses %s, keeps the password and shows the form again', async (_case, change, text) => {
    const { email, code } = await accountWithCode();
    // The change is spread last so that it replaces a valid field; the code itself is real,
    // leaving the changed field as the only reason to refuse.
    const fields = { email, code, password: 'new-password', confirm: 'new-password', ...change };
    const page = await postReset(fields);
    expect(page.status).toBe(400);
    expect(page.html).toMatch(text);
    // This role makes screen readers announce the error when the page comes back.
    expect(page.html).toMatch(/role="alert"/);
    expect(page.html).toMatch(/<form method="post"/);
    expect(await signIn(email, 'old-password')).toBe(true);
  });

  it('answers a wrong code for an unknown address as for an account', async () => {
    const { email, code } = await accountWithCode();
    const unknown = uniqueEmail();
    const client = service.client();
    await client.fetchToken();
    // Gives the unknown address the same history as the account: a code was asked for, then one
    // wrong try follows.
    await client.post('/forget-password', { email: unknown });
    const fields = { code: wrong(code), password: 'new-password', confirm: 'new-password' };
    const known = await postReset({ ...fields, email });
    const stranger = await postReset({ ...fields, email: unknown });
    expect(stranger.status).toBe(known.status);
    // The form repeats the address, so it is taken out before comparing. Only its first occurrence
    // is removed, so a page that shows the address twice would make this fail.
    expect(stranger.html.replace(unknown, '')).toBe(known.html.replace(email, ''));
  });
});
