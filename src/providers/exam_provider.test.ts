/** @jest-environment node */
import { Exam, Subject } from '../models/exam_model';
import { ApiService } from '../services/api_service';
import { signUpThroughApp } from '../test_support/accounts';
import type {
  RecordedRequest,
  ScriptedReply,
  ScriptedServer,
} from '../test_support/scripted_server';
import {
  closedBaseUrl,
  envelope,
  relayTo,
  startScriptedServer,
} from '../test_support/scripted_server';
import type { StandIn } from '../test_support/stand_in_server';
import { startStandIn } from '../test_support/stand_in_server';
import { deferred } from '../test_support/deferred';
import { clearStores, secureValues } from '../test_support/stores';
import { ExamProvider } from './exam_provider';

/**
 * Just the two status fields; the stored lists are checked through the getters instead.
 */
type Snapshot = { isLoading: boolean; error: string };

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, which marks a random UUID.
 * Upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function submissionIdOf(request: RecordedRequest): string | undefined {
  // Fields are name and value pairs in the order they were sent. The first match wins, and a
  // request without the field gives undefined.
  return request.fields.find(([name]) => name === 'submission_id')?.[1];
}

/** What the holder showed at each notification. */
function watch(exams: ExamProvider): Snapshot[] {
  // The returned array is live: it starts empty and grows with each later notification, so `watch`
  // has to be called before the action under test. Each entry copies the two values, because the
  // getters show something else by the time the test compares them.
  const seen: Snapshot[] = [];
  exams.addListener(() => seen.push({ isLoading: exams.isLoading, error: exams.error }));
  return seen;
}

// Runs before the `beforeEach` hooks inside the blocks below, so a token stored by one of them
// survives into its test.
beforeEach(() => clearStores());

describe('against the stand-in', () => {
  let standIn: StandIn;
  let exams: ExamProvider;

  // One server serves the whole block, while each test signs up again and gets a new holder. The
  // exact totals expected below, 3 exams in one test and 1 in another, need results not to carry
  // over between tests.
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await signUpThroughApp(standIn);
    exams = new ExamProvider(new ApiService(standIn.baseUrl));
  });

  // Turns names into the ids the service gave out. It also leaves `exams` and `selectedExam`
  // filled in the shared holder. An unknown name gives an empty id rather than an error here, so
  // the calling test fails at a later step.
  async function pickSubject(examName: string, subjectName: string): Promise<[string, string]> {
    await exams.fetchExams();
    const exam = exams.exams.find((candidate) => candidate.name === examName);
    // Replaces `selectedExam`, which the next line searches for the subject, so this has to finish
    // first.
    await exams.fetchExamSubjects(exam?.id ?? '');
    const subject = exams.selectedExam?.subjects?.find((s) => s.name === subjectName);
    return [exam?.id ?? '', subject?.id ?? ''];
  }

  it('lists the exam bodies and loads one with its subjects', async () => {
    const seen = watch(exams);

    expect(await exams.fetchExams()).toBe(true);
    expect(exams.exams.map((exam) => exam.name)).toEqual(['JAMB', 'NECO', 'WAEC']);
    expect(seen).toEqual([
      { isLoading: true, error: '' },
      { isLoading: false, error: '' },
    ]);

    // The first entry is JAMB because the order of names was checked just above.
    const jamb = exams.exams[0]!;
    expect(await exams.fetchExamSubjects(jamb.id)).toBe(true);
    expect(exams.selectedExam).toMatchObject({ id: jamb.id, name: 'JAMB' });
    expect(exams.selectedExam?.subjects?.map((subject) => subject.name)).toContain('Mathematics');
  });

  it('keeps the service message when an exam does not exist', async () => {
    expect(await exams.fetchExamSubjects('999999')).toBe(false);

    expect(exams.error).toBe('Exam not found.');
    expect(exams.isLoading).toBe(false);
    // A failed read changes nothing but the error and the loading state, so the selection keeps
    // its first value.
    expect(exams.selectedExam).toBeNull();
  });

  it('generates an exam with its questions and duration', async () => {
    const [examId, subjectId] = await pickSubject('JAMB', 'Mathematics');

    const result = await exams.generateExam(examId, subjectId);

    expect(result).toEqual({
      status: true,
      message: 'Exam generated successfully',
      duration_minutes: 27,
    });
    expect(exams.questions).toHaveLength(40);
    // The length check above matters for this loop: over an empty list it would pass without
    // checking a single question.
    for (const question of exams.questions) {
      expect(question.question).not.toBe('');
      expect(question.options.length).toBeGreaterThan(1);
      expect(question.answer).not.toBe('');
    }
  });

  it('records results and sums them over subjects', async () => {
    const [jambId, mathsId] = await pickSubject('JAMB', 'Mathematics');
    // Same exam body as before, so the exam id is skipped and only the subject id is kept.
    const [, physicsId] = await pickSubject('JAMB', 'Physics');

    expect(await exams.recordExamResult(754, jambId, mathsId, 7, 20)).toEqual({
      status: true,
      message: 'Result recorded successfully',
    });
    await exams.recordExamResult(300, jambId, physicsId, 15, 20);
    await exams.recordExamResult(10, jambId, physicsId, 0, 0);
    // Watching starts after the three recordings because each of them notifies as well; `seen`
    // then holds only what the fetch causes.
    const seen = watch(exams);

    // The scores 7 + 15 + 0 make 22, out of 20 + 20 + 0 = 40 possible, which is 55 percent. Of the
    // three results only 15 of 20 counts as passed.
    const totals = await exams.fetchPerformanceList();

    expect(totals).toMatchObject({
      success: true,
      totalExams: 3,
      percentage: 55,
      totalPassed: 1,
      totalFailed: 2,
    });
    // Three results give two records, since both Physics results fall under one subject.
    expect(totals.performances).toHaveLength(2);
    // One notification, not two: this read does not switch the loading state on, so listeners hear
    // only of the new records.
    expect(seen).toHaveLength(1);
    const maths = exams.performances.find((p) => p.subject.name === 'Mathematics');
    expect(maths).toMatchObject({ totalExams: 1, totalScore: 7, totalPossible: 20 });
    expect(maths?.results[0]).toMatchObject({ score: 7, total: 20, duration: 754 });
  });

  it('counts once a result whose reply was lost after recording and that was sent again', async () => {
    const [examId, subjectId] = await pickSubject('JAMB', 'Mathematics');
    const relay = await startScriptedServer();
    const route = 'POST /user/exam/result/record';
    // The service records the first sending; its answer never comes back.
    relay.on(route, async (request) => {
      const reply = await relayTo(standIn.baseUrl, request);
      return relay.sent(route).length === 1 ? { drop: true } : reply;
    });
    const recorder = new ExamProvider(new ApiService(relay.baseUrl));
    try {
      const lost = await recorder.recordExamResult(754, examId, subjectId, 7, 20, 'attempt-1');
      expect(lost).toEqual({ status: false, message: expect.stringMatching(/^Network error: /) });
      // The same id as before is what makes this a repeat. Without it each call would get a new id
      // and count as a separate result.
      const again = await recorder.recordExamResult(754, examId, subjectId, 7, 20, 'attempt-1');
      expect(again).toEqual({ status: true, message: 'Result recorded successfully' });
    } finally {
      // Closes the relay even when an expectation above fails, so no server is left open.
      await relay.close();
    }

    const totals = await exams.fetchPerformanceList();
    // One result of 7 out of 20 is 35 percent. A double count would also give 35, so `totalExams`
    // and the number of results are what prove the point.
    expect(totals).toMatchObject({ success: true, totalExams: 1, percentage: 35 });
    expect(exams.performances[0]?.results).toHaveLength(1);
  });

  it('walks the past questions from exam body to questions', async () => {
    expect(await exams.fetchPastQuestionExams()).toBe(true);
    const waec = exams.pastQuestionExams.find((exam) => exam.name === 'WAEC')!;
    // Each step needs an id or a year from the step before it, so the calls cannot be reordered.
    expect(await exams.fetchPastQuestionSubjects(waec.id)).toBe(true);
    const maths = exams.pastQuestionSubjects.find((subject) => subject.name === 'Mathematics')!;
    expect(await exams.fetchPastQuestionYears(waec.id, maths.id)).toBe(true);
    expect(exams.pastQuestionYears.length).toBeGreaterThan(0);
    const year = exams.pastQuestionYears[0]!;

    expect(await exams.fetchPastQuestions(waec.id, maths.id, year)).toBe(true);

    // Must be checked along with the next line, because `every` is true for an empty list.
    expect(exams.pastQuestions.length).toBeGreaterThan(0);
    // The year list holds texts while a question carries its year as a number, hence the
    // conversion.
    expect(exams.pastQuestions.every((question) => question.year === Number(year))).toBe(true);
    expect(exams.error).toBe('');
  });
});

describe('against a scripted server', () => {
  let server: ScriptedServer;
  let exams: ExamProvider;

  beforeEach(async () => {
    server = await startScriptedServer();
    // No sign-up happens in this block, so the token is stored by hand. It comes back as the last
    // form field in the recording test.
    secureValues.set('csrf_token', 'tok-1');
    exams = new ExamProvider(new ApiService(server.baseUrl));
  });
  afterEach(() => server.close());

  /** Leaves `text` as the error, the way a refused exam list does. */
  async function failWith(text: string): Promise<void> {
    // Replaces any reply scripted for the exam list, so a test that needs that list must script it
    // again afterwards. `fetchExams` suits this because a refusal stores the message and leaves
    // the lists alone.
    server.on('GET /user/exam/list', envelope(false, text));
    await exams.fetchExams();
    // Makes sure the starting error is really there; otherwise a test that expects it to be kept
    // or cleared would prove little.
    expect(exams.error).toBe(text);
  }

  describe('fetchPerformanceList', () => {
    const performanceRoute = 'GET /user/exam/performance/list';

    // Each case has items that can be read as records but hold a number the sums reject, so the
    // two halves of the method come apart: `performances` is stored while the result reports
    // failure.
    it.each<[string, unknown[]]>([
      ['a count sent as text', [{ total_exams: '3', subject: { name: 'Biology' } }]],
      ['a count with a fraction', [{ total_exams: 2.5 }]],
      ['a score sent as text', [{ total_exams: 1, total_score: '7' }]],
    ])('fails on %s, yet keeps and shows the new records', async (_case, items) => {
      server.on(performanceRoute, envelope(true, 'ok', { performances: items }));
      const seen = watch(exams);

      expect(await exams.fetchPerformanceList()).toEqual({
        success: false,
        totalExams: 0,
        percentage: 0,
      });

      expect(seen).toEqual([{ isLoading: false, error: '' }]);
      expect(exams.performances).toHaveLength(1);
    });

    // Dividing 0 by 0 would give NaN, so a total of 0 possible points has to be caught before the
    // division. The last case also shows that a missing list counts as an empty one and not as a
    // failure.
    it.each<[string, unknown]>([
      [
        'every total_possible is 0',
        { performances: [{ total_exams: 2, total_score: 0, total_possible: 0 }] },
      ],
      ['the list is empty', { performances: [] }],
      ['there is no list', {}],
    ])('gives a percentage of 0 when %s', async (_case, data) => {
      server.on(performanceRoute, envelope(true, 'ok', data));

      const totals = await exams.fetchPerformanceList();

      expect(totals.success).toBe(true);
      expect(totals.percentage).toBe(0);
    });

    it('sums at full precision and hands back the raw items', async () => {
      // The null score and the missing `total_failed` in the second item add nothing. That leaves
      // 1 of 3 points, an unrounded 100 / 3 percent, with 1 + 2 = 3 exams, 0 + 2 = 2 passed and 1
      // failed.
      const items = [
        { total_exams: 1, total_score: 1, total_possible: 3, total_passed: 0, total_failed: 1 },
        { total_exams: 2, total_score: null, total_possible: 0, total_passed: 2 },
      ];
      server.on(performanceRoute, envelope(true, 'ok', { performances: items }));

      expect(await exams.fetchPerformanceList()).toEqual({
        success: true,
        totalExams: 3,
        percentage: 100 / 3,
        totalPassed: 2,
        totalFailed: 1,
        performances: items,
      });
    });

    it('leaves the records and the loading state alone when the service refuses', async () => {
      server.on(performanceRoute, envelope(true, 'ok', { performances: [{ total_exams: 1 }] }));
      await exams.fetchPerformanceList();
      const before = exams.performances;
      // Has to come before `watch`, since it notifies too and would fill `seen`.
      await failWith('kept');
      // The refusal carries two records on purpose: with a false status they must not be read,
      // even though they are there.
      server.on(performanceRoute, envelope(false, 'No', { performances: [{}, {}] }));
      const seen = watch(exams);

      expect((await exams.fetchPerformanceList()).success).toBe(false);

      expect(seen).toHaveLength(0);
      // Compared by identity, so storing an equal copy of the records would fail as well.
      expect(exams.performances).toBe(before);
      expect(exams.error).toBe('kept');
    });
  });

  // Each row gives the method name, the call, the route it must hit and its fallback text.
  // Recording a result and reading the performance list are left out, because neither of them
  // writes to `error`.
  it.each<[string, (e: ExamProvider) => Promise<unknown>, string, string]>([
    ['fetchExams', (e) => e.fetchExams(), 'GET /user/exam/list', 'Failed to fetch exams'],
    [
      'fetchExamSubjects',
      (e) => e.fetchExamSubjects('1'),
      'GET /user/exam/item/1/subjects',
      'Failed to fetch subjects',
    ],
    [
      'fetchPastQuestionExams',
      (e) => e.fetchPastQuestionExams(),
      'GET /user/pastq/exams',
      'Failed to fetch past question exams',
    ],
    [
      'fetchPastQuestionSubjects',
      (e) => e.fetchPastQuestionSubjects('1'),
      'GET /user/pastq/exams/1/subjects',
      'Failed to fetch subjects',
    ],
    [
      'fetchPastQuestionYears',
      (e) => e.fetchPastQuestionYears('1', '2'),
      'GET /user/pastq/exams/1/subjects/2/years',
      'Failed to fetch years',
    ],
    [
      'fetchPastQuestions',
      (e) => e.fetchPastQuestions('1', '2', '2019'),
      'GET /user/pastq/exams/1/subjects/2/years/2019/questions',
      'Failed to fetch questions',
    ],
    [
      'generateExam',
      (e) => e.generateExam('1', '2'),
      'GET /user/exam/item/1/subjects/2/generate',
      'Failed to generate exam',
    ],
  ])('%s falls back to its own text when a failure says nothing', async (_n, call, route, text) => {
    // The body is readable JSON without a message, so the reply is handled as a refusal with
    // nothing to say and not as a broken request.
    server.on(route, { status: 500, body: { status: false } });

    await call(exams);

    expect(exams.error).toBe(text);
    expect(exams.isLoading).toBe(false);
  });

  // The first case has the text 'true' where only the boolean counts. The second has a true status
  // but no data to store.
  it.each<[string, ScriptedReply]>([
    ['a status sent as text', envelope('true', 'ok', [])],
    ['success without data', envelope(true, 'Nothing here', null)],
  ])('treats %s as a failure and keeps the old list', async (_case, reply) => {
    server.on('GET /user/exam/list', envelope(true, 'ok', [{ id: 1 }]));
    await exams.fetchExams();
    // Kept for the identity check below, which passes only while the state still holds this very
    // array.
    const old = exams.exams;
    expect(old).toEqual([Exam.fromJson({ id: 1 })]);
    server.on('GET /user/exam/list', reply);

    expect(await exams.fetchExams()).toBe(false);

    expect(exams.exams).toBe(old);
    expect(exams.error).not.toBe('');
  });

  it('reports a failure whose message is not a text with the error prefix', async () => {
    // The message is an object, so `refusalText` throws instead of returning it. The catch block
    // of the fetch turns that into the prefixed text, and the pattern asks only that some word
    // follows the prefix.
    server.on('GET /user/exam/list', envelope(false, { reason: 'odd' }));

    expect(await exams.fetchExams()).toBe(false);

    expect(exams.error).toMatch(/^Error: \w/);
    expect(exams.isLoading).toBe(false);
  });

  it('names the network error when the service cannot be reached', async () => {
    // Replaces the holder from `beforeEach` with one whose address has nothing listening, so the
    // request fails before there is any reply to read.
    exams = new ExamProvider(new ApiService(await closedBaseUrl()));

    expect(await exams.fetchPastQuestionExams()).toBe(false);

    expect(exams.error).toMatch(/^Network error: \w/);
  });

  it('fails the years when one is a JSON number, keeping the old years', async () => {
    const years = 'GET /user/pastq/exams/1/subjects/2/years';
    server.on(years, envelope(true, 'ok', { years: ['2018'] }));
    await exams.fetchPastQuestionYears('1', '2');
    // One wrong entry rejects the whole list: '2019' is a valid text, yet it is not stored either,
    // and the year from the first reply stays.
    server.on(
      'GET /user/pastq/exams/1/subjects/2/years',
      envelope(true, 'ok', { years: ['2019', 2020] }),
    );

    expect(await exams.fetchPastQuestionYears('1', '2')).toBe(false);

    expect(exams.error).toMatch(/^Error: \w/);
    expect(exams.pastQuestionYears).toEqual(['2018']);
  });

  // The first case is an object and fails on the list inside it; the second fails one step
  // earlier, because an array is not accepted as the data object.
  it.each<[string, unknown]>([
    ['a list under "subjects" that is not a list', { subjects: { id: 1 } }],
    ['data that is not an object', ['1']],
  ])('fails the past subjects on %s with the error prefix', async (_case, data) => {
    server.on('GET /user/pastq/exams/1/subjects', envelope(true, 'ok', data));

    expect(await exams.fetchPastQuestionSubjects('1')).toBe(false);

    expect(exams.error).toMatch(/^Error: \w/);
  });

  it('reads missing past lists as empty', async () => {
    const route = 'GET /user/pastq/exams/1/subjects/2/years/2019/questions';
    // One question is stored first, so the empty list at the end shows a real overwrite and not
    // just the starting value.
    server.on(route, envelope(true, 'ok', { questions: [{ question: 'Q?' }] }));
    await exams.fetchPastQuestions('1', '2', '2019');
    expect(exams.pastQuestions).toHaveLength(1);
    server.on(route, envelope(true, 'ok', {}));

    expect(await exams.fetchPastQuestions('1', '2', '2019')).toBe(true);

    expect(exams.pastQuestions).toEqual([]);
  });

  it('puts each id in its own path segment', async () => {
    // The ids hold characters with a meaning in a URL. A raw slash would add a segment and a raw
    // question mark would begin the query, and the request would then miss this route.
    server.on(
      'GET /user/pastq/exams/a%2Fb/subjects/c%20d/years/2019%3F/questions',
      envelope(true, 'ok', {}),
    );

    expect(await exams.fetchPastQuestions('a/b', 'c d', '2019?')).toBe(true);
  });

  it('keeps an earlier error through fetchExams until its own reply decides it', async () => {
    server.on('GET /user/exam/item/1/subjects', envelope(false, 'Subjects are down'));
    server.on('GET /user/exam/list', envelope(false, 'Exams are down'));
    await exams.fetchExamSubjects('1');
    // Watching starts after the subjects have failed, so the first snapshot shows that old error
    // next to the new loading state.
    const seen = watch(exams);

    await exams.fetchExams();

    expect(seen).toEqual([
      { isLoading: true, error: 'Subjects are down' },
      { isLoading: false, error: 'Exams are down' },
    ]);
  });

  it('clears the error at the start of every other fetch', async () => {
    await failWith('Earlier');
    server.on('GET /user/pastq/exams', envelope(true, 'ok', []));
    const seen = watch(exams);

    await exams.fetchPastQuestionExams();

    // Only the first notification matters: the old text is already gone when loading is first
    // shown, so no listener sees the two together.
    expect(seen[0]).toEqual({ isLoading: true, error: '' });
  });

  describe('generateExam', () => {
    const route = 'GET /user/exam/item/1/subjects/2/generate';

    it('gives a null duration when the reply has none', async () => {
      server.on(
        route,
        envelope(true, 'Generated', { questions: [{ question: 'Q?', answer: 'A' }] }),
      );

      // A reply without the field must give null, not undefined; `toEqual` tells the two apart
      // here.
      expect(await exams.generateExam('1', '2')).toEqual({
        status: true,
        message: 'Generated',
        duration_minutes: null,
      });
      expect(exams.questions.map((question) => question.question)).toEqual(['Q?']);
    });

    it('fails without a question list and keeps the questions it had', async () => {
      server.on(route, envelope(true, 'ok', { questions: [{ question: 'Kept' }] }));
      await exams.generateExam('1', '2');
      // The status is true and there is data, so the call gets past the success check and fails
      // only when the question list is read.
      server.on(route, envelope(true, 'ok', { duration_minutes: 20 }));

      const result = await exams.generateExam('1', '2');

      expect(result.status).toBe(false);
      expect(result.message).toMatch(/^Error: \w/);
      // The holder and the caller get the same text, so a screen may show either one.
      expect(exams.error).toBe(result.message);
      expect(exams.questions.map((question) => question.question)).toEqual(['Kept']);
    });

    it('leaves the earlier error in place while it runs', async () => {
      await failWith('Earlier');
      server.on(route, envelope(true, 'ok', { questions: [] }));
      const seen = watch(exams);

      await exams.generateExam('1', '2');

      // The earlier text goes away with the successful reply, not at the start as in most of the
      // fetches.
      expect(seen).toEqual([
        { isLoading: true, error: 'Earlier' },
        { isLoading: false, error: '' },
      ]);
    });
  });

  describe('recordExamResult', () => {
    const route = 'POST /user/exam/result/record';

    // Whole scores and totals gain a decimal, 7 to '7.0' and 0 to '0.0', and 7.5 stays as it is.
    // The duration is sent without decimals.
    it.each<[number, number, number, string, string, string]>([
      [754, 7, 20, '7.0', '20.0', '754'],
      [0, 0, 0, '0.0', '0.0', '0'],
      [61, 7.5, 10, '7.5', '10.0', '61'],
    ])('sends %s s, %s of %s as the form texts', async (duration, score, total, s, t, d) => {
      server.on(route, envelope(true, 'Saved'));

      await exams.recordExamResult(duration, 'e1', 's1', score, total);

      // Comparing the whole list also fixes the order of the fields and rules out extra ones. No
      // id is passed in this test, so `submission_id` must be a generated one.
      expect(server.sent(route)[0]?.fields).toEqual([
        ['score', s],
        ['total', t],
        ['duration', d],
        ['exam_id', 'e1'],
        ['subject_id', 's1'],
        ['submission_id', expect.stringMatching(UUID_V4)],
        ['csrfmiddlewaretoken', 'tok-1'],
      ]);
    });

    it('names each call a submission of its own unless it is given the id to send again', async () => {
      server.on(route, envelope(true, 'Saved'));

      // The first two calls have the same arguments, so the generated id is all that sets their
      // requests apart.
      await exams.recordExamResult(1, 'e', 's', 1, 2);
      await exams.recordExamResult(1, 'e', 's', 1, 2);
      await exams.recordExamResult(1, 'e', 's', 1, 2, 'given-id');

      const [first, second, given] = server.sent(route).map((request) => submissionIdOf(request));
      expect(first).not.toBe(second);
      expect(given).toBe('given-id');
    });

    it.each<[string, ScriptedReply, unknown]>([
      [
        'a refusal',
        envelope(false, 'Score too high'),
        { status: false, message: 'Score too high' },
      ],
      [
        'a failure that is not JSON',
        { status: 502, contentType: 'text/html', body: '<p>Bad gateway</p>' },
        { status: false, message: 'Failed' },
      ],
    ])('passes on %s and never touches the error', async (_case, reply, expected) => {
      // Puts a text in place first, so that clearing the error would be noticed as much as
      // overwriting it.
      await failWith('Earlier');
      server.on(route, reply);
      const seen = watch(exams);

      expect(await exams.recordExamResult(1, 'e', 's', 1, 2)).toEqual(expected);

      expect(exams.error).toBe('Earlier');
      // Recording does show the loading state, on and then off, unlike the read of the performance
      // list.
      expect(seen.map((snapshot) => snapshot.isLoading)).toEqual([true, false]);
    });
  });

  it('sets the selected exam, notifying only when it changes', () => {
    const exam = Exam.fromJson({ id: 3, name: 'NECO' });
    const seen = watch(exams);

    exams.setSelectedExamAndSubject(exam, Subject.fromJson({ id: 4 }));
    // Same exam with another subject: the stored selection does not change, so this call adds no
    // second notification.
    exams.setSelectedExamAndSubject(exam, Subject.fromJson({ id: 5 }));

    expect(exams.selectedExam).toBe(exam);
    expect(seen).toEqual([{ isLoading: false, error: '' }]);
  });

  it('resets every field to its first value and notifies', async () => {
    // The past-question routes for subjects, years and questions all start with this path.
    const past = 'GET /user/pastq/exams/1/subjects';
    server.on('GET /user/exam/item/1/subjects', envelope(true, 'ok', { id: 1, name: 'JAMB' }));
    server.on(
      'GET /user/exam/item/1/subjects/2/generate',
      envelope(true, 'ok', { questions: [{}] }),
    );
    server.on('GET /user/exam/performance/list', envelope(true, 'ok', { performances: [{}] }));
    server.on('GET /user/pastq/exams', envelope(true, 'ok', [{ id: 1 }]));
    server.on(past, envelope(true, 'ok', { subjects: [{ id: 2 }] }));
    server.on(`${past}/2/years`, envelope(true, 'ok', { years: ['2019'] }));
    server.on(`${past}/2/years/2019/questions`, envelope(true, 'ok', { questions: [{}] }));
    // These calls give each list and the selection a value that differs from its first one. A
    // field left out here would make the loop further down fail.
    await exams.fetchExamSubjects('1');
    await exams.generateExam('1', '2');
    await exams.fetchPerformanceList();
    await exams.fetchPastQuestionExams();
    await exams.fetchPastQuestionSubjects('1');
    await exams.fetchPastQuestionYears('1', '2');
    await exams.fetchPastQuestions('1', '2', '2019');
    server.on('GET /user/exam/list', envelope(true, 'ok', [{ id: 1 }]));
    await exams.fetchExams();
    // Comes after the successful list, because a refusal sets the error and still keeps the exams
    // loaded before it.
    await failWith('Earlier');
    // Holds the next reply back, so the holder is still loading when `reset` is called.
    const hold = deferred<void>();
    server.on('GET /user/exam/list', async () => {
      await hold.promise;
      return envelope(true, 'ok', []);
    });
    // Not awaited, since it cannot finish before `hold` is resolved. It has to be `fetchExams`:
    // the past-question fetches clear the error at the start, and the loop below needs 'Earlier'
    // to be in place.
    const running = exams.fetchExams();
    const fresh = new ExamProvider(new ApiService(server.baseUrl));
    const fields = Object.keys(fresh.snapshot) as (keyof typeof fresh.snapshot)[];
    // Eight data fields plus `isLoading` and `error`. A new state field breaks this count, a
    // reminder to fill it above.
    expect(fields).toHaveLength(10);
    // Each field must differ from its first value before the reset, or the comparison afterwards
    // would say nothing about it. The name is put in the pair so that a failure tells which field
    // it was.
    for (const field of fields)
      expect([field, exams.snapshot[field]]).not.toEqual([field, fresh.snapshot[field]]);
    const seen = watch(exams);

    exams.reset();

    expect(seen).toEqual([{ isLoading: false, error: '' }]);
    expect(exams.snapshot).toEqual(fresh.snapshot);
    // Lets the held request finish inside the test, before `afterEach` closes the server.
    hold.resolve();
    await running;
  });
});
