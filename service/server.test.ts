/*
 * Starts real services on test settings and talks to them over HTTP to check behaviour that
 * belongs to the server as a whole: the shape of error replies, the public HTML pages, rate
 * limiting, and what survives a restart. The first two groups share one service each. The rate
 * limit and restart tests start their own, because they need special options and must control when
 * the service closes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NOT_A_FORM } from './core/envelope';
import { Client, read } from './test_support/client';
import type { TestService } from './test_support/test_server';
import { signUp, startTestService, uniqueEmail } from './test_support/test_server';

describe('replies to bad requests', () => {
  let service: TestService;
  let client: Client;

  beforeAll(async () => {
    service = await startTestService();
    // Signed in once for the group, so requests under /user pass the token gate and fail for the
    // reason under test, not with a 401.
    client = await signUp(service);
  });

  afterAll(async () => {
    await service.close();
  });

  // Comparing the sorted key list makes the envelope exact, since toMatchObject alone would let
  // extra fields through. The message must also be non-empty, so that the app has something to
  // show.
  async function expectEnvelope(response: Response, httpStatus: number): Promise<void> {
    expect(response.status).toBe(httpStatus);
    expect(response.headers.get('content-type')).toContain('application/json');
    const body = (await response.json()) as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['data', 'message', 'status']);
    expect(body).toMatchObject({ status: false, data: null, message: expect.any(String) });
    expect(body.message).not.toBe('');
  }

  // Covers a signed-in request below /user and a bare one with no token at the top level; both
  // must get the same kind of 404.
  it('answers an unknown endpoint with a 404 envelope', async () => {
    await expectEnvelope(await client.raw('/user/nothing-here'), 404);
    await expectEnvelope(await fetch(`${service.base}/nothing`), 404);
  });

  // The account exists, the password is right and the token is in the body, so the body type is
  // the only thing left to refuse. The server removes the JSON parser, which is what leads to 415.
  it('refuses to sign in from a JSON body, even with the right details', async () => {
    const email = uniqueEmail();
    await signUp(service, email, 'secret12');
    const asker = service.client();
    const token = await asker.fetchToken();
    const reply = await read(
      await asker.raw('/signin', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'secret12', csrfmiddlewaretoken: token }),
      }),
    );
    expect(reply).toMatchObject({
      httpStatus: 415,
      status: false,
      message: NOT_A_FORM,
      data: null,
    });
    // The refused request must have had no side effect: the client is still not signed in.
    expect(await asker.get('/user/get-profile')).toMatchObject({ httpStatus: 401 });
  });

  // Fastify reads text/plain by default, so this fails if the server stops removing that parser.
  it('answers a body type it does not read with 415', async () => {
    const response = await client.raw('/signin', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'hi',
    });
    await expectEnvelope(response, 415);
  });

  // Each file is three bytes long, so it is the number of files and not their size that goes over
  // the limit.
  it('answers a form with two files with 413', async () => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([1, 2, 3])]), 'a.png');
    form.append('other', new Blob([new Uint8Array([1, 2, 3])]), 'b.png');
    await expectEnvelope(
      await client.raw('/user/profile/update/image', { method: 'POST', body: form }),
      413,
    );
  });

  // The body stops in the middle of a value, with no closing boundary. The exact status is left
  // open within 400 to 499; what matters is that the fault is answered as the client's and that
  // the next request on the same service still succeeds.
  it('answers a truncated multipart body with 4xx and keeps serving', async () => {
    const response = await client.raw('/user/profile/update/info', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="city"\r\n\r\nLag',
    });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect((await client.get('/user/get-profile')).status).toBe(true);
  });
});

describe('site pages', () => {
  let service: TestService;

  beforeAll(async () => {
    // An address other than the default, so the pages can only pass by using the configured
    // option.
    service = await startTestService({ supportEmail: 'help@school.example' });
  });

  afterAll(async () => {
    await service.close();
  });

  // The patterns run on the raw HTML, where the ampersand in the first heading is written as a
  // character reference.
  it.each([
    ['/help', /Help &#38; Support/],
    ['/privacy', /Privacy Policy/],
  ])('%s is an HTML page naming the support address', async (pagePath, heading) => {
    const response = await fetch(`${service.base}${pagePath}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toMatch(heading);
    expect(html).toContain('mailto:help@school.example');
  });
});

describe('rate limits', () => {
  it('answers too many sign-in attempts from one address with a 429 envelope', async () => {
    // The limit of 2 is set on a service of its own, so it cannot affect other tests.
    const service = await startTestService({ rateLimit: { max: 2 } });
    try {
      const client = service.client();
      await client.fetchToken();
      const statuses: number[] = [];
      // Failed attempts count too: the first and second get 401 for the sign-in details, and the
      // third is stopped by the limit with 429.
      for (let i = 0; i < 3; i += 1) {
        statuses.push(
          (await client.post('/signin', { email: 'a@b.co', password: 'secret12' })).httpStatus,
        );
      }
      expect(statuses).toEqual([401, 401, 429]);
      const limited = await client.post('/signin', { email: 'a@b.co', password: 'secret12' });
      expect(limited).toMatchObject({
        status: false,
        data: null,
        message: expect.stringMatching(/too many/i),
      });
      // Other routes count on their own.
      expect((await client.post('/forget-password', { email: 'a@b.co' })).httpStatus).toBe(200);
    } finally {
      // In a finally block, so a failed expectation does not leave the server running.
      await service.close();
    }
  });
});

describe('a database file', () => {
  it('keeps accounts, results and exam ids across restarts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-data-'));
    // The nested folder does not exist yet, so the service has to create it before it can open the
    // file.
    const dataFile = path.join(dir, 'nested', 'tovarly.db');
    const email = uniqueEmail();
    const first = await startTestService({ dataFile });
    let examsBefore: unknown;
    try {
      const client = await signUp(first, email, 'secret12');
      examsBefore = (await client.get('/user/exam/list')).data;
    } finally {
      // The first service must let go of the file before the second opens it, or this would not be
      // a restart.
      await first.close();
    }
    const second = await startTestService({ dataFile });
    try {
      // A new client carries no token from the first run, so signing in proves that the account
      // and password came from the file.
      const client = new Client(second.base);
      await client.fetchToken();
      expect((await client.post('/signin', { email, password: 'secret12' })).status).toBe(true);
      // Content is loaded again at each start, so equal lists mean that exams already in the file
      // keep their ids.
      expect((await client.get('/user/exam/list')).data).toEqual(examsBefore);
    } finally {
      await second.close();
      // Removed only after the second service has closed the database inside this folder.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
