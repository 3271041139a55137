/*
 * Checks the account routes over HTTP against one running service: tokens, mailed codes, sign-up,
 * sign-in, reset requests and idle sign-ins. The usual path is to fetch a token, ask for a code,
 * confirm it and then sign up, all with the same client, because the service ties a verification
 * and a sign-in to the token. Codes are read back from the mails the service recorded. The clock
 * is shared and moves only forward, so tests that need a code or an account make their own instead
 * of relying on an earlier test.
 */
import type { Client } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import {
  latestCode,
  outbox,
  signUp,
  startTestService,
  uniqueEmail,
} from '../test_support/test_server';

/**
 * The same text answers a token the service does not know (403) and a known token that is not
 * signed in (401), so tests tell the two apart by the status.
 */
const UNAUTHORIZED = 'Unauthorized access attempt detected.';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

/**
 * Takes a new token as far as a confirmed address, one step before sign-up. The returned client
 * must be the one that signs up, since another token does not share the verification. The check
 * inside makes a failed setup show here and not in a later assertion.
 */
async function verifiedClient(email: string): Promise<Client> {
  const client = service.client();
  await client.fetchToken();
  await client.post('/verify-email', { email });
  const reply = await client.get(`/verify-email/${await latestCode(service.base, email)}`);
  expect(reply.message).toBe('Email verified successfully');
  return client;
}

/**
 * The address is left out because each test supplies its own. Fields written after the spread win,
 * so { ...details, password: 'abcdef' } changes the password alone.
 */
const details = {
  firstname: 'Ada',
  lastname: 'Okafor',
  phone: '08012345678',
  password: 'secret12',
  referral: '',
};

describe('GET /token', () => {
  it('issues distinct url-safe tokens of at least 32 characters as a JSON object', async () => {
    // Plain fetch is used for the first token because the status and content type are checked as
    // well as the value.
    const first = await fetch(`${service.base}/token`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toContain('application/json');
    const a = ((await first.json()) as { token: string }).token;
    const b = await service.client().fetchToken();
    expect(a).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    expect(a).not.toBe(b);
  });
});

describe('token checks on posts', () => {
  // The client never calls fetchToken, so the refusal comes before the password matters.
  it('refuses a post without a token with 403', async () => {
    const reply = await service.client().post('/signin', { email: 'a@b.co', password: 'x' });
    expect(reply.httpStatus).toBe(403);
    expect(reply).toMatchObject({ status: false, data: null });
    expect(reply.message).toMatch(/token/i);
  });

  it('answers a token it never issued with the text that makes the app fetch a new one', async () => {
    const client = service.client();
    // Long enough and made of allowed characters, so it has the shape of a real token and is
    // refused for being unknown, not for being malformed.
    client.token = 'x'.repeat(43);
    const reply = await client.post('/signin', { email: 'a@b.co', password: 'secret12' });
    expect(reply.httpStatus).toBe(403);
    expect(reply.message).toBe(UNAUTHORIZED);
  });

  it('accepts the header alone, as a browser sends it', async () => {
    const client = service.client();
    const token = await client.fetchToken();
    const form = new FormData();
    form.append('email', uniqueEmail());
    // Goes round the test client so that the request carries the token in the header and nowhere
    // else: no cookie and no form field.
    const response = await fetch(`${service.base}/verify-email`, {
      method: 'POST',
      headers: { 'x-csrftoken': token },
      body: form,
    });
    expect(response.status).toBe(200);
  });

  // The header holds a genuine token in both cases; one other copy disagrees with it. A cookie or
  // field may be absent, as the test above shows, but when present it must match.
  it.each([
    ['cookie', { cookie: 'csrftoken=someothertokenvalue123' }, {}],
    ['form field', {}, { csrfmiddlewaretoken: 'someothertokenvalue123' }],
  ])('refuses a %s that differs from the header', async (_label, headers, fields) => {
    const client = service.client();
    const token = await client.fetchToken();
    const form = new FormData();
    form.append('email', uniqueEmail());
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    const response = await fetch(`${service.base}/verify-email`, {
      method: 'POST',
      headers: { 'x-csrftoken': token, ...headers },
      body: form,
    });
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      status: false,
      message: 'CSRF token mismatch.',
      data: null,
    });
  });
});

describe('sign-up with an e-mailed code', () => {
  it('creates the account, signs the token in and mails a six-digit code', async () => {
    const email = uniqueEmail();
    const client = service.client();
    await client.fetchToken();
    // Sent in capitals with spaces around it. The reply and the outbox lookup below use the plain
    // address, so the service must trim and lower-case it before use.
    const sent = await client.post('/verify-email', { email: `  ${email.toUpperCase()} ` });
    expect(sent).toMatchObject({
      httpStatus: 200,
      status: true,
      message: `Verification code sent to ${email}`,
    });
    const [mail] = await outbox(service.base, email);
    expect(mail?.code).toMatch(/^\d{6}$/);
    expect(mail?.text).toContain(mail?.code);

    // The token is valid at this point but belongs to no account, so the profile is refused. The
    // same client reads it after sign-up without calling /signin, which shows that sign-up itself
    // signs the token in.
    expect((await client.get('/user/get-profile')).message).toBe(UNAUTHORIZED);
    await client.get(`/verify-email/${mail?.code}`);
    const created = await client.post('/signup', { email, ...details, referral: 'FRIEND42' });
    expect(created).toMatchObject({
      httpStatus: 200,
      status: true,
      message: 'Account created successfully',
    });
    const profile = await client.get('/user/get-profile');
    expect(profile.data).toMatchObject({
      email,
      firstname: 'Ada',
      phone: '08012345678',
      is_active: true,
    });
  });

  it('refuses sign-up for an address this token has not verified', async () => {
    const client = await verifiedClient(uniqueEmail());
    // This client did confirm an address, just not the one it now signs up with, so having
    // confirmed something is not enough.
    const reply = await client.post('/signup', { email: uniqueEmail(), ...details });
    expect(reply.httpStatus).toBe(400);
    expect(reply.status).toBe(false);
  });

  it('does not carry a verification over to another token', async () => {
    const email = uniqueEmail();
    await verifiedClient(email);
    // The address has been confirmed, but by the first client's token; this one has to go through
    // its own code.
    const other = service.client();
    await other.fetchToken();
    expect((await other.post('/signup', { email, ...details })).httpStatus).toBe(400);
  });

  it('accepts an empty first name and keeps it empty', async () => {
    const email = uniqueEmail();
    const client = await verifiedClient(email);
    // Three spaces are trimmed to an empty string, which is allowed for the first name, unlike the
    // phone number in the cases below.
    const reply = await client.post('/signup', { email, ...details, firstname: '   ' });
    expect(reply.status).toBe(true);
    expect((await client.get('/user/get-profile')).data).toMatchObject({ firstname: '' });
  });

  // Five characters is one short of the minimum, and a phone number of spaces counts as none. The
  // address is confirmed first, so the 400 can only be about the changed field.
  it.each([
    ['a short password', { password: 'abcde' }, /at least 6/],
    ['no phone number', { phone: '  ' }, /phone/i],
  ])('refuses %s with 400', async (_label, change, message) => {
    const email = uniqueEmail();
    const client = await verifiedClient(email);
    const reply = await client.post('/signup', { email, ...details, ...change });
    expect(reply).toMatchObject({ httpStatus: 400, status: false, data: null });
    expect(reply.message).toMatch(message);
  });

  // The lower edge of the rule: six passes where the five of the case above fails.
  it('accepts a password of exactly six characters', async () => {
    const email = uniqueEmail();
    const client = await verifiedClient(email);
    expect((await client.post('/signup', { email, ...details, password: 'abcdef' })).status).toBe(
      true,
    );
  });

  // 'a@b' has an at sign but no dot after it, and the empty string stands for a field left blank.
  it.each(['not-an-email', 'a@b', ''])('refuses the address %p with 400', async (email) => {
    const client = service.client();
    await client.fetchToken();
    const reply = await client.post('/verify-email', { email });
    expect(reply).toMatchObject({ httpStatus: 400, status: false, data: null });
  });
});

describe('verification codes', () => {
  // Stops before the code is used, unlike verifiedClient, so that tests can try it wrongly, late
  // or from elsewhere. The address is returned for those that go on to sign up or ask again.
  async function requestCode(): Promise<{ client: Client; code: string; email: string }> {
    const email = uniqueEmail();
    const client = service.client();
    await client.fetchToken();
    await client.post('/verify-email', { email });
    return { client, code: await latestCode(service.base, email), email };
  }

  // Gives a guess that is sure to differ from the real code, even when that code is 000000.
  function wrong(code: string): string {
    return code === '000000' ? '111111' : '000000';
  }

  // One wrong try must not use up the code; it takes five to lock it, as a later test shows.
  it('refuses a wrong code and still takes the right one afterwards', async () => {
    const { client, code } = await requestCode();
    const reply = await client.get(`/verify-email/${wrong(code)}`);
    expect(reply).toMatchObject({ httpStatus: 400, status: false });
    expect(reply.message).toMatch(/invalid/i);
    expect((await client.get(`/verify-email/${code}`)).status).toBe(true);
  });

  it('takes an accepted code again from the same token, and the account can still be made', async () => {
    const { client, code, email } = await requestCode();
    expect((await client.get(`/verify-email/${code}`)).status).toBe(true);
    // One second short of the code's 15 minutes. An accepted code can be repeated until then, so a
    // client that sends it twice is not turned away.
    service.clock.advance(15 * 60 * 1000 - 1000);
    expect(await client.get(`/verify-email/${code}`)).toMatchObject({
      httpStatus: 200,
      status: true,
      message: 'Email verified successfully',
    });
    expect((await client.post('/signup', { email, ...details })).status).toBe(true);
  });

  // Each case first has the code accepted once, then changes something and tries it again.
  it.each<[string, (client: Client, email: string) => Promise<Client>, number, RegExp]>([
    [
      'from another token',
      async () => {
        const stranger = service.client();
        await stranger.fetchToken();
        return stranger;
      },
      400,
      /invalid or expired/i,
    ],
    [
      'after its 15 minutes',
      async (client) => {
        service.clock.advance(15 * 60 * 1000);
        return client;
      },
      400,
      /expired/,
    ],
    [
      'once a newer code was sent',
      async (client, email) => {
        await client.post('/verify-email', { email });
        return client;
      },
      400,
      /invalid/i,
    ],
    [
      'once the address has an account',
      async (client, email) => {
        // Here the code is still within its time, but the address is now taken, so the answer is
        // 409 instead of 400.
        await client.post('/signup', { email, ...details });
        return client;
      },
      409,
      /already exists/,
    ],
  ])('refuses an accepted code again %s', async (_case, change, httpStatus, message) => {
    const { client, code, email } = await requestCode();
    // Without this first success the later refusal would prove nothing, as the code might never
    // have been valid.
    expect((await client.get(`/verify-email/${code}`)).status).toBe(true);
    const asker = await change(client, email);
    const mailed = service.mails.filter((mail) => mail.to === email).map((mail) => mail.code);
    // A newer code may by chance repeat the six digits, and then it is rightly taken.
    if (mailed.length > 1 && mailed.at(-1) === code) return;
    const reply = await asker.get(`/verify-email/${code}`);
    expect(reply).toMatchObject({ httpStatus, status: false });
    expect(reply.message).toMatch(message);
  });

  it('refuses a code after 15 minutes', async () => {
    const { client, code } = await requestCode();
    // Exactly 15 minutes is already too late; the next test takes the other side of the edge, one
    // second earlier.
    service.clock.advance(15 * 60 * 1000);
    const reply = await client.get(`/verify-email/${code}`);
    expect(reply.httpStatus).toBe(400);
    expect(reply.message).toMatch(/expired/);
  });

  it('accepts a code just inside 15 minutes', async () => {
    const { client, code } = await requestCode();
    service.clock.advance(15 * 60 * 1000 - 1000);
    expect((await client.get(`/verify-email/${code}`)).status).toBe(true);
  });

  it('locks the code after five wrong tries, even against the right one', async () => {
    const { client, code } = await requestCode();
    // The helper's guess is wrong each time, so these use up the five tries. The right code must
    // then fail with its own message, or a caller could go on guessing.
    for (let i = 0; i < 5; i += 1) await client.get(`/verify-email/${wrong(code)}`);
    const reply = await client.get(`/verify-email/${code}`);
    expect(reply.httpStatus).toBe(400);
    expect(reply.message).toMatch(/too many/i);
  });

  // The code is real, unused and in time, so the asking token is the only thing wrong.
  it('only checks codes sent to the asking token', async () => {
    const { code } = await requestCode();
    const stranger = service.client();
    await stranger.fetchToken();
    expect((await stranger.get(`/verify-email/${code}`)).httpStatus).toBe(400);
  });

  it('replaces the earlier code when a new one is sent', async () => {
    const email = uniqueEmail();
    const client = service.client();
    await client.fetchToken();
    await client.post('/verify-email', { email });
    const first = await latestCode(service.base, email);
    await client.post('/verify-email', { email });
    const second = await latestCode(service.base, email);
    // Two random codes can be equal, and then the first is also the live one, so the refusal is
    // checked only when they differ. That refused try still leaves the second code usable.
    if (first !== second) expect((await client.get(`/verify-email/${first}`)).httpStatus).toBe(400);
    expect((await client.get(`/verify-email/${second}`)).status).toBe(true);
  });
});

describe('sign-in', () => {
  it('refuses a wrong password and an unknown address alike with 401', async () => {
    const email = uniqueEmail();
    await signUp(service, email, 'right-password');
    const client = service.client();
    await client.fetchToken();
    // The first pair is a real account with a wrong password, the second an address without an
    // account. Identical replies keep a caller from learning which addresses are registered.
    for (const fields of [
      { email, password: 'wrong-password' },
      { email: uniqueEmail(), password: 'right-password' },
    ]) {
      const reply = await client.post('/signin', fields);
      expect(reply).toMatchObject({
        httpStatus: 401,
        status: false,
        message: 'Invalid email or password',
        data: null,
      });
    }
    // After two failures the token must still belong to nobody.
    expect((await client.get('/user/get-profile')).httpStatus).toBe(401);
  });

  // Signing in with a second token ends the sign-in of the first. The first token gets 401 rather
  // than 403: it is still known, but no longer signed in.
  it('keeps one live sign-in per account: the older token gets the unauthorized text', async () => {
    const email = uniqueEmail();
    const first = await signUp(service, email, 'secret12');
    expect((await first.get('/user/get-profile')).status).toBe(true);

    const second = service.client();
    await second.fetchToken();
    const signedIn = await second.post('/signin', {
      email: email.toUpperCase(),
      password: 'secret12',
    });
    expect(signedIn).toMatchObject({ status: true, message: 'Signed in successfully' });

    const stale = await first.get('/user/get-profile');
    expect(stale).toMatchObject({
      httpStatus: 401,
      status: false,
      message: UNAUTHORIZED,
      data: null,
    });
    expect((await second.get('/user/get-profile')).status).toBe(true);
  });

  it('accepts a URL-encoded form too', async () => {
    const email = uniqueEmail();
    await signUp(service, email, 'secret12');
    const client = service.client();
    await client.fetchToken();
    expect((await client.postUrlEncoded('/signin', { email, password: 'secret12' })).status).toBe(
      true,
    );
  });

  it('ends the sign-in with /signout, and /signout never fails', async () => {
    const client = await signUp(service);
    const out = await client.get('/signout');
    expect(out).toMatchObject({ httpStatus: 200, status: true });
    expect((await client.get('/user/get-profile')).message).toBe(UNAUTHORIZED);
    // This client has no token at all, so signing out must succeed even when there is nothing to
    // end.
    expect((await service.client().get('/signout')).status).toBe(true);
  });
});

describe('password reset request', () => {
  it('answers the same for known and unknown addresses and mails only the known one', async () => {
    const known = uniqueEmail();
    await signUp(service, known);
    const client = service.client();
    await client.fetchToken();
    const unknown = uniqueEmail();
    for (const email of [known, unknown]) {
      const reply = await client.post('/forget-password', { email });
      expect(reply).toMatchObject({
        httpStatus: 200,
        status: true,
        message: 'If an account exists for that email, a reset code has been sent.',
      });
    }
    // The sign-up had already mailed this address a code, so the first entry is the reset mail
    // only because the outbox lists the newest first.
    expect((await outbox(service.base, known))[0]?.subject).toMatch(/reset/i);
    expect(await outbox(service.base, unknown)).toEqual([]);
  });

  // The uniform reply covers well-formed addresses; one without an at sign can belong to no
  // account, so refusing it reveals nothing.
  it('refuses a malformed address with 400', async () => {
    const client = service.client();
    await client.fetchToken();
    expect((await client.post('/forget-password', { email: 'nobody' })).httpStatus).toBe(400);
  });
});

describe('idle sign-ins', () => {
  const DAY = 24 * 60 * 60 * 1000;

  it('ends a sign-in left unused for 30 days, and keeps one used within them', async () => {
    const idle = await signUp(service);
    const busy = await signUp(service);
    // Three steps of 15 days make 45 in total. The busy client is never unused for more than 15,
    // because each use restarts its 30 days, while the idle one passes the limit.
    for (let i = 0; i < 3; i += 1) {
      service.clock.advance(15 * DAY);
      expect((await busy.get('/user/get-profile')).status).toBe(true);
    }
    expect(await idle.get('/user/get-profile')).toMatchObject({
      httpStatus: 401,
      message: UNAUTHORIZED,
    });
  });

  it('removes unused tokens while the service runs', async () => {
    const forgotten = service.client();
    await forgotten.fetchToken();
    // One day past the 30 that an unused token is kept.
    service.clock.advance(31 * DAY);
    await service.client().fetchToken();
    // This route needs a token but no sign-in, so the 403 means the token itself is gone. It gets
    // the same answer as one that was never issued.
    const reply = await forgotten.post('/verify-email', { email: uniqueEmail() });
    expect(reply).toMatchObject({ httpStatus: 403, message: UNAUTHORIZED });
  });
});
