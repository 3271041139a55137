/*
 * Drives the mail, code and sign-in limits of an address through the HTTP routes of one running
 * service. The tests share that service, its list of sent mails and its clock, which they move by
 * hand instead of waiting. Limits are counted per address, so each test draws new addresses to
 * start from zero. Clients with new tokens then show that a change of token does not get round a
 * count.
 */
import type { Client } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService, uniqueEmail } from '../test_support/test_server';

const TOO_MANY = 'Too many attempts, try again later.';
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

/**
 * Posts need a token, so it is fetched here; a second client stands for another browser asking
 * about the same address.
 */
async function freshClient(): Promise<Client> {
  const client = service.client();
  await client.fetchToken();
  return client;
}

/**
 * Codes come in the order they were mailed, so index 1 is the second and at(-1) the newest. A mail
 * without a code gives null.
 */
function codesTo(email: string): (string | null)[] {
  return service.mails.filter((mail) => mail.to === email).map((mail) => mail.code);
}

/**
 * A fixed guess could by chance be the real code, so the guess changes when it would match. For
 * null it is 000000.
 */
function wrong(code: string | null): string {
  return code === '000000' ? '111111' : '000000';
}

describe('codes per address', () => {
  it('keeps one live code per address: a code asked by another token replaces it', async () => {
    const email = uniqueEmail();
    const first = await freshClient();
    await first.post('/verify-email', { email });
    const [firstCode] = codesTo(email);
    const second = await freshClient();
    await second.post('/verify-email', { email });
    expect((await first.get(`/verify-email/${firstCode}`)).httpStatus).toBe(400);
    expect((await second.get(`/verify-email/${codesTo(email)[1]}`)).status).toBe(true);
  });

  it.each([
    ['verification', '/verify-email', false],
    ['reset', '/forget-password', true],
  ])('sends at most five %s mails an hour to one address', async (_kind, path, account) => {
    const email = uniqueEmail();
    // The reset route mails nothing to an unknown address, so that case needs an account before
    // mails can be counted.
    if (account) {
      await signUp(service, email);
      // The sign-up's own code counts too.
      service.clock.advance(HOUR);
    }
    const before = codesTo(email).length;
    for (let i = 0; i < 5; i += 1) {
      expect((await (await freshClient()).post(path, { email })).status).toBe(true);
    }
    // The five mails before this were asked for by five different tokens, so a sixth new token
    // being refused shows that the count belongs to the address.
    const refused = await (await freshClient()).post(path, { email });
    expect(refused).toMatchObject({ httpStatus: 429, status: false, message: TOO_MANY });
    expect(codesTo(email)).toHaveLength(before + 5);
    // Events count only while strictly newer than an hour ago, so moving exactly one hour clears
    // the five.
    service.clock.advance(HOUR);
    expect((await (await freshClient()).post(path, { email })).status).toBe(true);
  });

  // No mail goes out here, yet the requests must still be counted. Without that, a sixth request
  // answered normally would reveal that the address has no account.
  it('answers a reset request for an unknown address with the same limit', async () => {
    const email = uniqueEmail();
    const client = await freshClient();
    for (let i = 0; i < 5; i += 1) await client.post('/forget-password', { email });
    expect((await client.post('/forget-password', { email })).httpStatus).toBe(429);
  });

  it('stops taking codes for an address after 20 wrong tries in a day', async () => {
    const email = uniqueEmail();
    const client = await freshClient();
    // One code locks after five wrong tries, so 20 failures take four codes: 4 rounds of 5. Four
    // mails also stay under the hourly limit of five.
    for (let round = 0; round < 4; round += 1) {
      await client.post('/verify-email', { email });
      const code = codesTo(email).at(-1) ?? null;
      for (let i = 0; i < 5; i += 1) await client.get(`/verify-email/${wrong(code)}`);
    }
    // After an hour the four mails no longer count, so the refusal below can come only from the 20
    // wrong codes, which count for a day.
    service.clock.advance(HOUR);
    const asked = await client.post('/verify-email', { email });
    expect(asked).toMatchObject({ httpStatus: 429, message: TOO_MANY });
    service.clock.advance(DAY);
    await client.post('/verify-email', { email });
    expect((await client.get(`/verify-email/${codesTo(email).at(-1)}`)).status).toBe(true);
  });
});

describe('sign-up of an address that has an account', () => {
  it('answers as for a new address and mails the owner a notice without a code', async () => {
    const owned = uniqueEmail();
    await signUp(service, owned);
    const fresh = uniqueEmail();
    const client = await freshClient();
    const replies = [];
    for (const email of [owned, fresh]) {
      const reply = await client.post('/verify-email', { email });
      // The message repeats the address that was asked for, so it is masked before the two replies
      // are compared whole.
      replies.push({ ...reply, message: String(reply.message).replace(email, '<address>') });
    }
    expect(replies[0]).toEqual(replies[1]);
    // Signing up had already mailed this address a code, so the notice is the last mail, not the
    // first.
    const notice = service.mails.filter((mail) => mail.to === owned).at(-1);
    expect(notice?.code).toBeNull();
    expect(notice?.text).toMatch(/already has a Tovarly account/);
    expect(notice?.text).not.toMatch(/\d{6}/);
  });

  it('answers a wrong code as for a new address', async () => {
    const owned = uniqueEmail();
    await signUp(service, owned);
    const answers = [];
    for (const email of [owned, uniqueEmail()]) {
      // A new client per address keeps the second request from affecting the code held for the
      // first.
      const client = await freshClient();
      await client.post('/verify-email', { email });
      answers.push(await client.get('/verify-email/000000'));
    }
    // A new address's own code may by chance be 000000; then there is nothing to compare.
    if (answers[1]?.status !== true) expect(answers[0]).toEqual(answers[1]);
  });
});

describe('sign-in per account', () => {
  // Expects 401 throughout, so it works only while the address is not on hold. The tenth failure
  // still gets 401, as just nine are on record when it is checked; the hold begins with the next
  // try.
  async function failTimes(email: string, times: number): Promise<void> {
    const client = await freshClient();
    for (let i = 0; i < times; i += 1) {
      expect((await client.post('/signin', { email, password: 'wrong-one' })).httpStatus).toBe(401);
    }
  }

  it('makes the account wait a minute after ten wrong passwords, the right one included', async () => {
    const email = uniqueEmail();
    await signUp(service, email, 'right-password');
    await failTimes(email, 10);
    const client = await freshClient();
    const held = await client.post('/signin', { email, password: 'right-password' });
    expect(held).toMatchObject({ httpStatus: 429, status: false });
    expect(held.message).toMatch(/too many failed sign-ins.*1 minute/i);
    // The wait ends exactly one minute after the last failure: last + wait - now is then 0, and
    // the sign-in goes through.
    service.clock.advance(MINUTE);
    expect((await client.post('/signin', { email, password: 'right-password' })).status).toBe(true);
  });

  // A hold placed on real accounts alone would tell a caller which addresses have one.
  it('holds an unknown address the same way', async () => {
    const email = uniqueEmail();
    await failTimes(email, 10);
    const reply = await (await freshClient()).post('/signin', { email, password: 'anything' });
    expect(reply.httpStatus).toBe(429);
  });

  it('doubles the wait with each further failure, up to 15 minutes', async () => {
    const email = uniqueEmail();
    await signUp(service, email, 'right-password');
    await failTimes(email, 10);
    const waits: number[] = [];
    const client = await freshClient();
    for (let i = 0; i < 6; i += 1) {
      let minutes = 0;
      // Tries once a minute until the answer is no longer 429. That last try is itself a wrong
      // password and lengthens the next wait, whereas held tries must not count, or the loop would
      // never end.
      while ((await client.post('/signin', { email, password: 'wrong-one' })).httpStatus === 429) {
        service.clock.advance(MINUTE);
        minutes += 1;
      }
      waits.push(minutes);
    }
    // Ten failures give 1 minute, then 11 give 2, 12 give 4 and 13 give 8. Fourteen would give 16,
    // but the cap makes it 15, and it stays there.
    expect(waits).toEqual([1, 2, 4, 8, 15, 15]);
  });

  it('starts counting afresh after a successful sign-in', async () => {
    const email = uniqueEmail();
    await signUp(service, email, 'right-password');
    await failTimes(email, 9);
    const client = await freshClient();
    expect((await client.post('/signin', { email, password: 'right-password' })).status).toBe(true);
    // Had the first nine failures been kept, the tenth would start a hold and the next try in this
    // helper would get 429 instead of 401.
    await failTimes(email, 9);
    expect((await client.post('/signin', { email, password: 'right-password' })).status).toBe(true);
  });
});
