/*
 * Exercises recording and the performance list over requests to one test service that all the
 * tests share. Setup looks up the exam and subject ids once through the public lists, and the
 * tests then sign up accounts of their own, so results left by one test do not show in another's
 * list. Time comes from the service's clock, which tests move forward by hand when order or
 * timestamps matter. Because that clock is shared, an advance made in one test carries over into
 * those after it.
 */
import type { Client } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

/**
 * These are database ids found by code during setup, so no test depends on particular numbers.
 */
type Ids = { jamb: number; maths: number; english: number; neco: number; necoFirst: number };

let service: TestService;
let ids: Ids;

beforeAll(async () => {
  service = await startTestService();
  const client = await signUp(service);
  const exams = (await client.get('/user/exam/list')).data as { id: number; code: string }[];
  // A code that is not found gives 0, which keeps the type a plain number.
  const examId = (code: string) => exams.find((e) => e.code === code)?.id ?? 0;
  const subjectIds = async (exam: number) =>
    (
      (await client.get(`/user/exam/item/${exam}/subjects`)).data as {
        subjects: { id: number; code: string }[];
      }
    ).subjects;
  const jambSubjects = await subjectIds(examId('JAMB'));
  const necoSubjects = await subjectIds(examId('NECO'));
  ids = {
    jamb: examId('JAMB'),
    maths: jambSubjects.find((s) => s.code === 'MTH')?.id ?? 0,
    english: jambSubjects.find((s) => s.code === 'ENG')?.id ?? 0,
    neco: examId('NECO'),
    necoFirst: necoSubjects[0]?.id ?? 0,
  };
});

afterAll(async () => {
  await service.close();
});

/**
 * The values are text because that is how the form carries them. The default subject and exam are
 * evaluated at each call, so they see the ids that setup filled in.
 */
function record(
  client: Client,
  score: string,
  total: string,
  subject = ids.maths,
  exam = ids.jamb,
  duration = '754',
) {
  return client.post('/user/exam/result/record', {
    score,
    total,
    duration,
    exam_id: String(exam),
    subject_id: String(subject),
  });
}

describe('POST /user/exam/result/record', () => {
  it('stores the result with grade, pass mark, date and time, as the app sends it', async () => {
    const client = await signUp(service);
    const reply = await record(client, '7.0', '20.0');
    expect(reply).toMatchObject({
      httpStatus: 200,
      status: true,
      message: 'Result recorded successfully',
    });
    // 7 of 20 is 35 percent, which grades as F9 and does not pass. toEqual also fails on an
    // unexpected extra field, so this pins the whole shape of the reply. The time is matched by
    // pattern alone, because tests that advance the shared clock change it.
    expect(reply.data).toEqual({
      id: expect.any(Number),
      user_id: expect.any(Number),
      name: 'JAMB – Mathematics',
      score: 7,
      total: 20,
      duration: 754,
      grade: 'F9',
      average: 35,
      passed: false,
      exam_id: ids.jamb,
      subject_id: ids.maths,
      date: '2025-05-12',
      time: expect.stringMatching(/^\d{1,2}:\d{2} (AM|PM)$/),
    });
  });

  // The rows work out to 75, 50 and 45 percent, with the pass mark lying between the last two. The
  // 0 of 0 row checks that a total of zero still gets a grade and does not break the division.
  it.each([
    ['15.0', '20.0', 'A1', true],
    ['10.0', '20.0', 'C6', true],
    ['9.0', '20.0', 'D7', false],
    ['0.0', '0.0', 'F9', false],
  ])('grades %s of %s as %s', async (score, total, grade, passed) => {
    const client = await signUp(service);
    expect((await record(client, score, total)).data).toMatchObject({ grade, passed });
  });

  // Each row changes one or two fields of an otherwise valid form. The changes are functions
  // because this table is built before beforeAll has run, when ids is still unset. Malformed
  // values give 400 from the form check, while ids that match nothing give 404 from the lookups.
  it.each<[string, (ids: Ids) => Record<string, string>, number]>([
    ['a score above the total', () => ({ score: '21.0', total: '20.0' }), 400],
    ['a negative score', () => ({ score: '-1.0' }), 400],
    ['a score that is not a number', () => ({ score: 'seven' }), 400],
    ['a fractional duration', () => ({ duration: '12.5' }), 400],
    ['a negative duration', () => ({ duration: '-3' }), 400],
    ['a missing total', () => ({ total: '' }), 400],
    ['an unknown exam', () => ({ exam_id: '9999' }), 404],
    ['an exam id that is not a number', () => ({ exam_id: 'JAMB' }), 404],
    ['a subject of another exam', (known) => ({ exam_id: String(known.neco) }), 404],
  ])('refuses %s and stores nothing', async (_label, change, httpStatus) => {
    const client = await signUp(service);
    const reply = await client.post('/user/exam/result/record', {
      score: '5.0',
      total: '20.0',
      duration: '60',
      exam_id: String(ids.jamb),
      subject_id: String(ids.maths),
      ...change(ids),
    });
    expect(reply).toMatchObject({ httpStatus, status: false, data: null });
    expect(typeof reply.message).toBe('string');
    // The account is new, so an empty list proves that the refused form left no row behind.
    const list = await client.get('/user/exam/performance/list');
    expect(list.data).toEqual({ performances: [] });
  });

  describe('with a submission id', () => {
    const performancesOf = async (client: Client) =>
      ((await client.get('/user/exam/performance/list')).data as { performances: unknown[] })
        .performances as { total_exams: number; results: unknown[] }[];

    // Null leaves the field out of the form altogether, whereas an empty string sends it empty;
    // both cases are tested below.
    function submit(client: Client, submissionId: string | null, score = '7.0') {
      const fields: Record<string, string> = {
        score,
        total: '20.0',
        duration: '754',
        exam_id: String(ids.jamb),
        subject_id: String(ids.maths),
      };
      if (submissionId !== null) fields.submission_id = submissionId;
      return client.post('/user/exam/result/record', fields);
    }

    it('answers a repeat with the first reply and records it once', async () => {
      const client = await signUp(service);
      const first = await submit(client, '5b7f0c2e-8a41-4d7e-9a0e-3f1c2b4d6e8f');
      // Ninety seconds is enough to change the minute in the result's time, so a result stored
      // afresh would differ from the first reply.
      service.clock.advance(90_000);
      // A repeat is the same submission, whatever else its form says.
      const repeat = await submit(client, '5b7f0c2e-8a41-4d7e-9a0e-3f1c2b4d6e8f', '20.0');

      // The repeat sent 20.0 as its score, yet the reply must still carry the first score of 7:
      // the stored row answers, not the new form.
      expect(repeat).toEqual(first);
      const [maths] = await performancesOf(client);
      expect(maths).toMatchObject({ total_exams: 1, results: [first.data] });
    });

    it('records two copies sent at the same moment once', async () => {
      const client = await signUp(service);
      // Both requests are under way before either reply is awaited. The store looks for the
      // earlier submission and inserts the new one inside a single synchronous transaction, so the
      // second copy finds the row of the first.
      const [a, b] = await Promise.all([submit(client, 'same-id'), submit(client, 'same-id')]);

      expect(a).toEqual(b);
      expect((await performancesOf(client))[0]?.total_exams).toBe(1);
    });

    it('keeps each account’s ids apart', async () => {
      const owner = await signUp(service);
      const other = await signUp(service);
      const mine = await submit(owner, 'shared-id');
      // The different score shows which submission was stored: a lookup by submission id alone
      // would hand this account the owner's result of 7.
      const theirs = await submit(other, 'shared-id', '15.0');

      expect(theirs.data).toMatchObject({ score: 15, user_id: expect.any(Number) });
      expect((theirs.data as { id: number }).id).not.toBe((mine.data as { id: number }).id);
      expect((await performancesOf(owner))[0]?.total_exams).toBe(1);
      expect((await performancesOf(other))[0]?.total_exams).toBe(1);
    });

    // Both forms reach the store with a null id, and null never matches an earlier row, so two
    // identical forms make two results.
    it.each([
      ['no submission id', null],
      ['an empty submission id', ''],
    ])('records every form with %s, as older apps send it', async (_label, submissionId) => {
      const client = await signUp(service);
      await submit(client, submissionId);
      await submit(client, submissionId);

      expect((await performancesOf(client))[0]?.total_exams).toBe(2);
    });
  });

  it('needs a signed-in token', async () => {
    const client = service.client();
    // The client holds a token but has not signed up, so the refusal concerns the account and not
    // a missing token.
    await client.fetchToken();
    expect((await record(client, '1.0', '2.0')).httpStatus).toBe(401);
  });
});

describe('GET /user/exam/performance/list', () => {
  it('sums each subject, with integers where counts are expected and newest results first', async () => {
    const client = await signUp(service);
    await record(client, '15.0', '20.0');
    // The advance gives the 5.0 result a later creation time than the 15.0 one, which the
    // newest-first check below relies on.
    service.clock.advance(60_000);
    await record(client, '5.0', '20.0');
    await record(client, '3.0', '4.0', ids.english);

    const response = await client.raw('/user/exam/performance/list');
    // The raw text is checked because parsing would hide the difference: 2.0 and 2 become the same
    // number in JavaScript.
    const text = await response.text();
    expect(text).toMatch(/"total_exams":2,/);
    expect(text).toMatch(/"total_passed":1,/);
    const { performances } = (
      JSON.parse(text) as { data: { performances: Record<string, unknown>[] } }
    ).data;
    expect(performances).toHaveLength(2);
    const [maths, english] = performances;
    // 15 and 5 make 20 of a possible 40, hence 50 percent and C6, with an average of 20 / 2 = 10.
    // The single results are 75 and 25 percent, so one passes and one fails.
    expect(maths).toMatchObject({
      subject_id: ids.maths,
      subject: { id: ids.maths, name: 'Mathematics', code: 'MTH' },
      total_exams: 2,
      total_score: 20,
      total_possible: 40,
      percentage: 50,
      average_score: 10,
      overall_grade: 'C6',
      total_passed: 1,
      total_failed: 1,
    });
    const results = maths?.results as { score: number; name: string }[];
    expect(results.map((r) => r.score)).toEqual([5, 15]);
    expect(english).toMatchObject({
      total_exams: 1,
      percentage: 75,
      overall_grade: 'A1',
      total_failed: 0,
    });
    for (const p of performances) {
      for (const key of ['total_exams', 'total_passed', 'total_failed'])
        expect(Number.isInteger(p[key])).toBe(true);
    }
  });

  it('lists each result as recording answered it, subjects in the order the exam lists give', async () => {
    const client = await signUp(service);
    // Recorded out of the lists' order, two of them within the same millisecond.
    const neco = await record(client, '6.0', '10.0', ids.necoFirst, ids.neco);
    // This result and the next share a creation time, so the id has to break the tie and put the
    // later insert first.
    const first = await record(client, '4.0', '10.0');
    const second = await record(client, '9.0', '10.0');
    service.clock.advance(1_000);
    const english = await record(client, '1.0', '10.0', ids.english);
    const third = await record(client, '7.0', '10.0');

    const { performances } = (await client.get('/user/exam/performance/list')).data as {
      performances: { subject_id: number; results: unknown[] }[];
    };
    // The expected order is taken from the exam's own subject list, cut down to the two subjects
    // that have results, so the test holds whatever positions the content gives them.
    const jambOrder = (
      (await client.get(`/user/exam/item/${ids.jamb}/subjects`)).data as {
        subjects: { id: number }[];
      }
    ).subjects
      .map((s) => s.id)
      .filter((id) => id === ids.maths || id === ids.english);
    // The NECO subject was recorded first but comes last, because subjects are sorted by exam
    // position and not by when results arrived.
    expect(performances.map((p) => p.subject_id)).toEqual([...jambOrder, ids.necoFirst]);
    const resultsOf = (subject: number) =>
      performances.find((p) => p.subject_id === subject)?.results;
    // Recording builds its reply with resultJson, while the list assembles its entries from raw
    // tuples. Comparing whole objects catches a column read out of order or a field added to only
    // one of them.
    expect(resultsOf(ids.maths)).toEqual([third.data, second.data, first.data]);
    expect(resultsOf(ids.english)).toEqual([english.data]);
    expect(resultsOf(ids.necoFirst)).toEqual([neco.data]);
  });

  it('rounds the percentage to two decimals', async () => {
    const client = await signUp(service);
    await record(client, '2.0', '3.0');
    const { performances } = (await client.get('/user/exam/performance/list')).data as {
      performances: { percentage: number; overall_grade: string }[];
    };
    // 2 of 3 is 66.666… percent, and the grade is worked out from the rounded 66.67.
    expect(performances[0]).toMatchObject({ percentage: 66.67, overall_grade: 'B3' });
  });

  it('shows an account only its own results', async () => {
    const owner = await signUp(service);
    await record(owner, '10.0', '10.0');
    // The second account signs up after the result exists and must still get an empty list, not an
    // error.
    const other = await signUp(service);
    expect((await other.get('/user/exam/performance/list')).data).toEqual({ performances: [] });
  });
});
