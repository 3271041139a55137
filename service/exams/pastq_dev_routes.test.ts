/*
 * Posts generated past-question years to the dev route and reads them back through the ordinary
 * past-question routes. The tests with --dev share one service, one signed-in client and one route
 * base for MTH under JAMB, all set up beforehand. Generated years therefore pile up in that
 * service until a test resets it. The last test starts a service of its own, without dev mode.
 */
import type { Client } from '../test_support/client';
import { devFetch } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

type QuestionJson = Record<string, unknown>;

/**
 * Fields are sent as form text, so a test can pass values such as "2.5" that a number type would
 * not show as written.
 */
function addSynthetic(base: string, fields: Record<string, string>) {
  return devFetch(base, '/__dev/pastq/synthetic', {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
}

describe('with --dev', () => {
  let service: TestService;
  let client: Client;
  let base: string;

  beforeAll(async () => {
    service = await startTestService();
    client = await signUp(service);
    const exams = (await client.get('/user/pastq/exams')).data as { id: number; code: string }[];
    // Ids are found by code, so the tests do not depend on which numbers the service gives out.
    const examId = exams.find((e) => e.code === 'JAMB')?.id;
    const subjects = (await client.get(`/user/pastq/exams/${examId}/subjects`)).data as {
      subjects: { id: number; code: string }[];
    };
    base = `/user/pastq/exams/${examId}/subjects/${subjects.subjects.find((s) => s.code === 'MTH')?.id}`;
  });

  afterAll(async () => {
    await service.close();
  });

  it('adds a generated year whose questions read like the bank’s, keys and pictures included', async () => {
    // The exam code in lower case also exercises the lookup that ignores case.
    const response = await addSynthetic(service.base, {
      exam: 'jamb',
      subject: 'MTH',
      year: '1990',
      count: '1000',
    });
    expect(response.status).toBe(200);

    const years = (await client.get(`${base}/years`)).data as { years: string[] };
    // The generated year takes its place among the bank's two, newest first.
    expect(years.years).toEqual(['2022', '2021', '1990']);

    const reply = await client.get(`${base}/years/1990/questions`);
    const questions = (reply.data as { questions: QuestionJson[] }).questions;
    expect(questions).toHaveLength(1000);
    expect(questions.map((q) => q.index)).toEqual(Array.from({ length: 1000 }, (_, i) => i + 1));
    for (const q of questions) {
      // Should the text not match, a and b are undefined, the sum becomes "NaN" and the comparison
      // below fails.
      const [, a, b] = /what is (\d+) \+ (\d+)\?/.exec(String(q.question)) ?? [];
      const sum = String(Number(a) + Number(b));
      // A letter is turned into its option number: "C" has the code 67, less 64 is 3, so option_3.
      // Any other answer is the option's text itself.
      const keyed = /^[A-D]$/.test(String(q.answer))
        ? q[`option_${String(q.answer).charCodeAt(0) - 64}`]
        : q.answer;
      expect(keyed).toBe(sum);
    }
    const pictured = questions.filter((q) => typeof q.image_url === 'string');
    // Every tenth question has a picture, so 1000 questions give 100.
    expect(pictured).toHaveLength(100);
    // The link is a full address, and only its path is asked of the test client.
    const picture = await client.raw(new URL(String(pictured[0]?.image_url)).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('replaces a year given again, and forgets every generated year on a reset', async () => {
    await addSynthetic(service.base, { exam: 'JAMB', subject: 'MTH', year: '1991', count: '3' });
    await addSynthetic(service.base, { exam: 'JAMB', subject: 'MTH', year: '1991', count: '5' });
    const reply = await client.get(`${base}/years/1991/questions`);
    // The second year took the place of the first: 5 questions, not 8.
    expect((reply.data as { questions: unknown[] }).questions).toHaveLength(5);

    await devFetch(service.base, '/__dev/reset', { method: 'POST' });
    // The reset opens a new database, so a new account is needed. The old route base is used
    // again, which relies on the exam and subject getting the same ids as before.
    const again = await signUp(service);
    const years = (await again.get(`${base}/years`)).data as { years: string[] };
    expect(years.years).toEqual(['2022', '2021']);
    // A forgotten year reads like any year without questions: an empty list, not an error.
    expect((await again.get(`${base}/years/1991/questions`)).data).toEqual({ questions: [] });
  });

  // Each case spoils one field of an otherwise valid form. Malformed or blank values give 400, and
  // names that are well formed but unknown give 404.
  it.each([
    ['a year of three digits', { year: '199' }, 400],
    ['a count of 0', { count: '0' }, 400],
    ['a count above 5000', { count: '5001' }, 400],
    ['a fractional count', { count: '2.5' }, 400],
    ['a missing subject', { subject: '' }, 400],
    ['an unknown exam body', { exam: 'GCE' }, 404],
    ['a subject of another exam body', { subject: 'GEO' }, 404],
  ])('refuses %s', async (_label, change, httpStatus) => {
    const response = await addSynthetic(service.base, {
      exam: 'JAMB',
      subject: 'MTH',
      year: '1992',
      count: '10',
      ...change,
    });
    expect(response.status).toBe(httpStatus);
    expect(await response.json()).toMatchObject({ status: false, data: null });
  });
});

it('does not exist without --dev', async () => {
  const service = await startTestService({ dev: false });
  try {
    // The form is a valid one, so the 404 cannot come from a refused field or, for these codes,
    // from a failed lookup.
    const response = await addSynthetic(service.base, {
      exam: 'JAMB',
      subject: 'MTH',
      year: '1990',
      count: '10',
    });
    expect(response.status).toBe(404);
  } finally {
    await service.close();
  }
});
