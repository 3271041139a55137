/*
 * Reads the past-question bank through its routes, from exam bodies to subjects, years and
 * questions, as a signed-in client. One service and client serve all the tests, and the ids of
 * JAMB and its MTH subject are looked up once before they run. The tests only read, so none
 * depends on what another leaves behind. The expected years, counts and sums come from the fixture
 * bank.
 */
import type { Client } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

type QuestionJson = Record<string, unknown>;

let service: TestService;
let client: Client;
let examId: number;
let subjectId: number;

beforeAll(async () => {
  service = await startTestService();
  client = await signUp(service);
  const exams = (await client.get('/user/pastq/exams')).data as { id: number; code: string }[];
  examId = exams.find((e) => e.code === 'JAMB')?.id ?? 0;
  const subjects = (await client.get(`/user/pastq/exams/${examId}/subjects`)).data as {
    subjects: { id: number; code: string }[];
  };
  subjectId = subjects.subjects.find((s) => s.code === 'MTH')?.id ?? 0;
});

afterAll(async () => {
  await service.close();
});

/**
 * A function, because the ids are set in beforeAll, after this line has run; a plain string would
 * hold "undefined" in place of both.
 */
const base = () => `/user/pastq/exams/${examId}/subjects/${subjectId}`;

describe('past questions', () => {
  it('lists the exam bodies and, under "subjects", the subjects of one', async () => {
    const exams = (await client.get('/user/pastq/exams')).data as {
      code: string;
      subject_count: number;
    }[];
    expect(exams.map((e) => e.code)).toEqual(['JAMB', 'NECO', 'WAEC']);
    const reply = await client.get(`/user/pastq/exams/${examId}/subjects`);
    // MTH before ENG: subjects keep the service's own order, which is not alphabetical.
    expect((reply.data as { subjects: { code: string }[] }).subjects.map((s) => s.code)).toEqual([
      'MTH',
      'ENG',
    ]);
  });

  it('gives the years as JSON text, newest first', async () => {
    const response = await client.raw(`${base()}/years`);
    const body = (await response.json()) as { data: { years: unknown[] } };
    // Strings are expected, so years sent as JSON numbers would fail here.
    expect(body.data.years).toEqual(['2022', '2021']);
  });

  it('gives the questions of a year in bank order, numbered from 1', async () => {
    const reply = await client.get(`${base()}/years/2021/questions`);
    const questions = (reply.data as { questions: QuestionJson[] }).questions;
    expect(questions.map((q) => q.index)).toEqual([1, 2, 3, 4]);
    // The year 2021 holds items 7 to 10 of the bank, yet numbering starts again: item 7 has index
    // 1.
    expect(questions.map((q) => q.question)).toEqual(
      [7, 8, 9, 10].map((n) => expect.stringContaining(`MTH ${n}:`)),
    );
    expect(questions.every((q) => q.year === 2021)).toBe(true);
  });

  it('writes some keys as the letter and others as the option text, each naming the right option', async () => {
    const reply = await client.get(`${base()}/years/2022/questions`);
    const questions = (reply.data as { questions: QuestionJson[] }).questions;
    // An answer of a single letter A to D counts as a letter key, all others as option text. The
    // fixture's options are numbers, so the two cannot be confused.
    const letters = questions.filter(
      (q) => typeof q.answer === 'string' && /^[A-D]$/.test(q.answer),
    );
    const texts = questions.filter((q) => !letters.includes(q));
    // Both forms must occur; otherwise the loop below could pass having seen only one of them.
    expect(letters.length).toBeGreaterThan(0);
    expect(texts.length).toBeGreaterThan(0);
    for (const q of questions) {
      // The fixture keys are always the sum in the question text.
      const [, a, b] = /what is (\d+) \+ (\d+)\?/.exec(String(q.question)) ?? [];
      const sum = String(Number(a) + Number(b));
      // "B" has the code 66, less 64 is 2, so the text of option_2 is compared with the sum.
      const keyed = letters.includes(q)
        ? q[`option_${String(q.answer).charCodeAt(0) - 64}`]
        : q.answer;
      expect(keyed).toBe(sum);
    }
    // Asking again must give the same keys: whether a question shows a letter or a text may not
    // change between requests.
    const again = await client.get(`${base()}/years/2022/questions`);
    expect((again.data as { questions: QuestionJson[] }).questions.map((q) => q.answer)).toEqual(
      questions.map((q) => q.answer),
    );
  });

  it('gives an empty list for a year without questions and refuses a malformed year', async () => {
    // A well-formed year with no questions is a normal, empty reply; only a year not written as
    // four digits is an error.
    expect((await client.get(`${base()}/years/1999/questions`)).data).toEqual({ questions: [] });
    expect((await client.get(`${base()}/years/20x1/questions`)).httpStatus).toBe(400);
  });

  // The exam is checked before the subject, so the second path fails on exam 999 and subject 1 is
  // not looked up.
  it.each(['/user/pastq/exams/999/subjects', '/user/pastq/exams/999/subjects/1/years'])(
    'answers 404 for %s',
    async (path) => {
      expect(await client.get(path)).toMatchObject({ httpStatus: 404, status: false, data: null });
    },
  );

  it('is closed to tokens that are not signed in', async () => {
    // This client fetches a token but does not sign up, so it has a token without an account
    // behind it.
    const stranger = service.client();
    await stranger.fetchToken();
    const reply = await stranger.get('/user/pastq/exams');
    expect(reply).toMatchObject({
      httpStatus: 401,
      message: 'Unauthorized access attempt detected.',
    });
  });
});
