/*
 * Drives the dev endpoints over HTTP and looks at their effect through the app's ordinary routes:
 * a revoked token, a changed paper, an emptied database. The first group shares one service
 * started with dev on, so overrides and accounts stay from test to test until one of them resets
 * the data. Tests sign up their own accounts, and after a reset they must sign up again. The
 * second group starts a service with dev off and expects the endpoints to be missing.
 */
import type { Client } from '../test_support/client';
import { devFetch } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { outbox, signUp, startTestService, uniqueEmail } from '../test_support/test_server';

type GeneratedExam = { duration_minutes: number; questions: Record<string, unknown>[] };

/**
 * Goes from the exam list to the subjects to the paper, and returns the paper of the body's first
 * listed subject. An unknown code isn't caught here: the id stays undefined and ends up in the
 * path.
 */
async function generateFirstSubject(client: Client, examCode: string): Promise<GeneratedExam> {
  const exams = (await client.get('/user/exam/list')).data as { id: number; code: string }[];
  const exam = exams.find((e) => e.code === examCode)?.id;
  const subjects = (await client.get(`/user/exam/item/${exam}/subjects`)).data as {
    subjects: { id: number }[];
  };
  const reply = await client.get(
    `/user/exam/item/${exam}/subjects/${subjects.subjects[0]?.id}/generate`,
  );
  return reply.data as GeneratedExam;
}

/**
 * Fields missing from the record are missing from the form too, and the route then keeps the
 * bank's value for them.
 */
function setExamOverride(base: string, fields: Record<string, string>) {
  return devFetch(base, '/__dev/exam/duration', {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
}

describe('with --dev', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ dev: true });
  });

  afterAll(async () => {
    await service.close();
  });

  it('lists an address’s mail newest first, code included', async () => {
    const email = uniqueEmail();
    const client = service.client();
    await client.fetchToken();
    await client.post('/verify-email', { email });
    await client.post('/verify-email', { email });
    // The route lowercases the address before its lookup, so the upper-case form must find the
    // same mail.
    const messages = await outbox(service.base, email.toUpperCase());
    expect(messages).toHaveLength(2);
    // The text has to hold the code of this same message, which ties the two columns together; a
    // null code would fail the six-digit pattern.
    expect(messages[0]).toEqual({
      to: email,
      subject: expect.any(String),
      text: expect.stringContaining(messages[0]?.code ?? 'none'),
      code: expect.stringMatching(/^\d{6}$/),
    });
  });

  it('revokes every sign-in of an account', async () => {
    const email = uniqueEmail();
    const client = await signUp(service, email);
    const form = new URLSearchParams({ email });
    const response = await devFetch(service.base, '/__dev/sessions/revoke', {
      method: 'POST',
      body: form,
    });
    expect(response.status).toBe(200);
    // The client still holds its old token, so the refusal shows that the service dropped it.
    expect(await client.get('/user/get-profile')).toMatchObject({
      httpStatus: 401,
      message: 'Unauthorized access attempt detected.',
    });
  });

  it('overrides one body’s countdown and count for the app’s own generate request', async () => {
    const client = await signUp(service);
    // The code is sent in lower case on purpose: the route uppercases it before the lookup.
    const response = await setExamOverride(service.base, {
      exam: 'waec',
      minutes: '1',
      count: '3',
    });
    expect(await response.json()).toMatchObject({
      status: true,
      data: { duration_minutes: 1, question_count: 3 },
    });
    // The generate request itself carries no override; the values stored by the dev route must
    // take effect on their own.
    const waec = await generateFirstSubject(client, 'WAEC');
    expect(waec.duration_minutes).toBe(1);
    expect(waec.questions).toHaveLength(3);
    // Other bodies keep the bank's values.
    expect((await generateFirstSubject(client, 'JAMB')).duration_minutes).toBe(20);
  });

  it('gives one subject values of its own, which win over its body’s', async () => {
    const client = await signUp(service);
    const exams = (await client.get('/user/exam/list')).data as { id: number; code: string }[];
    const waec = exams.find((e) => e.code === 'WAEC')?.id;
    const { subjects } = (await client.get(`/user/exam/item/${waec}/subjects`)).data as {
      subjects: { id: number; code: string }[];
    };
    const [own, ...others] = subjects;
    // The body gets 0 minutes and 1 question, then its first subject gets 1 minute and no count,
    // so each paper below shows which override it used. Zero is a real value here, not a sign for
    // "left out".
    await setExamOverride(service.base, { exam: 'WAEC', minutes: '0', count: '1' });
    await setExamOverride(service.base, { exam: 'WAEC', subject: own?.code ?? '', minutes: '1' });
    const generate = async (id: number | undefined) =>
      (await client.get(`/user/exam/item/${waec}/subjects/${id}/generate`)).data as {
        duration_minutes: number;
        questions: unknown[];
      };
    const paper = await generate(own?.id);
    // Its own override left the count out: it keeps the bank's, not the body's override.
    expect(paper.duration_minutes).toBe(1);
    // One question would mean that the body's count had leaked into the subject's own override.
    expect(paper.questions.length).toBeGreaterThan(1);
    // Without a second subject the loop below would check nothing and still pass.
    expect(others.length).toBeGreaterThan(0);
    for (const other of others) {
      // An array pattern must match in length, so [{}] asks for exactly one question of whatever
      // shape.
      expect(await generate(other.id)).toMatchObject({ duration_minutes: 0, questions: [{}] });
    }
  });

  it('repeats the bank with fresh indices when the count exceeds it, until a reset', async () => {
    let client = await signUp(service);
    const exams = (await client.get('/user/exam/list')).data as { id: number; code: string }[];
    const necoId = String(exams.find((e) => e.code === 'NECO')?.id);
    // This override names the body by id instead of code and leaves the minutes out, so the bank's
    // 15 stay.
    await setExamOverride(service.base, { exam: necoId, count: '25' });

    const long = await generateFirstSubject(client, 'NECO');
    expect(long.duration_minutes).toBe(15);
    // The index runs from 1 to 25 without a break, even where a question comes round again.
    expect(long.questions.map((q) => q.index)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    for (const q of long.questions) {
      // The answer is the text of an option, not its number, and must still be among the four
      // options of every repeated question.
      expect([1, 2, 3, 4].map((i) => q[`option_${i}`])).toContain(q.answer);
    }
    // Fewer than 25 different texts in 25 questions shows that the bank was repeated to fill the
    // paper.
    expect(new Set(long.questions.map((q) => q.question)).size).toBeLessThan(25);

    await devFetch(service.base, '/__dev/reset', { method: 'POST' });
    // The reset removed the account along with its token, so the client has to be replaced before
    // it can ask for another paper.
    client = await signUp(service);
    expect((await generateFirstSubject(client, 'NECO')).questions.length).toBeLessThan(25);
  });

  // The upper limit for minutes is 600, so 601 is the first value refused. "-1" and "1.5" fail
  // because only digits are accepted, and an unknown exam or subject gives 404.
  it.each([
    [{ exam: 'NOPE', minutes: '1' }, 404],
    [{ exam: 'JAMB', subject: 'NOPE', minutes: '1' }, 404],
    [{ exam: 'JAMB', minutes: '601' }, 400],
    [{ exam: 'JAMB', count: '-1' }, 400],
    [{ exam: 'JAMB', minutes: '1.5' }, 400],
  ])('refuses the override %p with HTTP %i', async (fields, httpStatus) => {
    const response = await setExamOverride(service.base, fields);
    expect(response.status).toBe(httpStatus);
    expect(await response.json()).toMatchObject({ status: false, data: null });
  });

  it('resets to the sample content alone', async () => {
    const email = uniqueEmail();
    const client = await signUp(service, email);
    // Kept for the end of the test, where the list after the reset must equal it, ids included.
    const before = (await client.get('/user/exam/list')).data;

    const response = await devFetch(service.base, '/__dev/reset', { method: 'POST' });
    expect(await response.json()).toMatchObject({ status: true });

    // The old token is unknown now; the app is told to drop it.
    expect(await client.get('/user/get-profile')).toMatchObject({
      httpStatus: 401,
      message: 'Unauthorized access attempt detected.',
    });
    expect(await outbox(service.base, email)).toEqual([]);
    // The same address can sign up again only because its account went with the old database.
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

  it.each([
    ['GET', '/__dev/outbox?to=a@b.co'],
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/sessions/revoke'],
    ['POST', '/__dev/exam/duration'],
  ] as const)('has no %s %s', async (method, path) => {
    const response = await devFetch(service.base, path, { method });
    // A refusal by the dev guard would be 403, so 404 shows that the routes themselves are not
    // there.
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
    // The query asks for 1 minute and 1 question, but the paper must keep its usual 20 minutes and
    // 8 questions.
    const reply = await client.get(
      `/user/exam/item/${exam}/subjects/${subjects.subjects[0]?.id}/generate?minutes=1&count=1`,
    );
    expect(reply.data).toMatchObject({ duration_minutes: 20 });
    expect((reply.data as { questions: unknown[] }).questions).toHaveLength(8);
  });
});
