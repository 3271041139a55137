/*
 * Runs the development endpoints over HTTP against a service started with dev on, then checks
 * against one started with dev off that the same paths do not exist and that the quiz overrides
 * have no effect. Each group shares one service between its tests. The reset test wipes that
 * shared state, so every test in the group signs up or asks for mail with an address of its own.
 */
import type { TestService } from '../test_support/test_server';
import { outbox, signUp, startTestService, uniqueEmail } from '../test_support/test_server';

describe('with --dev', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ dev: true });
  });

  afterAll(async () => {
    await service.close();
  });

  // The lookup uses the address in capitals, while the stored one comes back as it was given: the
  // route lowercases what it is asked for before it compares.
  it('lists an address’s mail newest first, code included', async () => {
    const email = uniqueEmail();
    const client = service.client();
    await client.fetchToken();
    await client.post('/verify-email', { email });
    await client.post('/verify-email', { email });
    const messages = await outbox(service.base, email.toUpperCase());
    expect(messages).toHaveLength(2);
    // The text is checked against the code of the same message, so the code a reader sees in the
    // mail and the separate code field must agree.
    expect(messages[0]).toEqual({
      to: email,
      subject: expect.any(String),
      text: expect.stringContaining(messages[0]?.code ?? 'none'),
      code: expect.stringMatching(/^\d{6}$/),
    });
  });

  // The revoke call is a bare fetch without the client's token, as the route sits outside the user
  // gate. The client still holds its old token, so the 401 shows that the sign-in ended on the
  // server.
  it('revokes every sign-in of an account', async () => {
    const email = uniqueEmail();
    const client = await signUp(service, email);
    const form = new URLSearchParams({ email });
    const response = await fetch(`${service.base}/__dev/sessions/revoke`, {
      method: 'POST',
      body: form,
    });
    expect(response.status).toBe(200);
    expect(await client.get('/user/get-profile')).toMatchObject({
      httpStatus: 401,
      message: 'Unauthorized access attempt detected.',
    });
  });

  // The exam list is taken before the reset and compared afterwards in full, ids included, so the
  // reset must rebuild the content exactly as the first start did.
  it('resets to the sample content alone', async () => {
    const email = uniqueEmail();
    const client = await signUp(service, email);
    const before = (await client.get('/user/exam/list')).data;

    const response = await fetch(`${service.base}/__dev/reset`, { method: 'POST' });
    expect(await response.json()).toMatchObject({ status: true });

    // The old token is unknown now; the app is told to drop it.
    expect(await client.get('/user/get-profile')).toMatchObject({
      httpStatus: 401,
      message: 'Unauthorized access attempt detected.',
    });
    // Checked before the second sign-up, so no mail from that sign-up can be in the list.
    expect(await outbox(service.base, email)).toEqual([]);
    // Signing up again with the same address can only work because the reset removed the first
    // account.
    const fresh = await signUp(service, email);
    expect((await fresh.get('/user/exam/list')).data).toEqual(before);
  });
});

describe('without --dev', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ dev: false });
  });

  afterAll(async () => {
    await service.close();
  });

  // The 404 must also carry the service's usual JSON envelope, so these paths look like any other
  // unknown endpoint.
  it.each([
    ['GET', '/__dev/outbox?to=a@b.co'],
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/sessions/revoke'],
  ])('has no %s %s', async (method, path) => {
    const response = await fetch(`${service.base}${path}`, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ status: false, data: null });
  });

  it('ignores the countdown override', async () => {
    const client = await signUp(service);
    const exams = (await client.get('/user/exam/list')).data as { id: number }[];
    const exam = exams[0]?.id;
    const subjects = (await client.get(`/user/exam/item/${exam}/subjects`)).data as {
      subjects: { id: number }[];
    };
    // Asks for one minute and one question. The reply must keep the subject's own 20 minutes and 8
    // questions, figures that depend on the first subject of the first exam in the loaded content.
    const reply = await client.get(
      `/user/exam/item/${exam}/subjects/${subjects.subjects[0]?.id}/generate?minutes=1&count=1`,
    );
    expect(reply.data).toMatchObject({ duration_minutes: 20 });
    expect((reply.data as { questions: unknown[] }).questions).toHaveLength(8);
  });
});
