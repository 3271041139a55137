/*
 * Drives the roadmap routes through a test client against one service, started before the tests
 * and closed after them. Most requests start from a valid seven-day form with a few fields
 * replaced, and tests that need a stored roadmap first check that it was created. Accounts are
 * signed up inside the tests, so the service is shared but one test's roadmaps do not show up in
 * another's list. The expected texts and item numbers depend on the fixture notes and bank the
 * service runs on.
 */
import type { Client, Fields } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

type Example = { question: string; hints: string[]; answer: string; explanation: string };
type Day = {
  day: number;
  date: string;
  focus: string;
  difficulty: string;
  summary: string;
  keyPoints: string[];
  examples: Example[];
};
/**
 * The reply mixes two spellings: stored columns such as daily_study_time keep underscores, while
 * the generated content under map uses dailyStudyTime. The list leaves map out, so it is optional.
 */
type Roadmap = {
  id: number;
  topic: string;
  subject: string;
  level: string;
  duration: string;
  daily_study_time: string;
  start_date: string;
  map?: { topic: string; subject: string; dailyStudyTime: string; roadmap: Day[] };
};

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(() => service.close());

/**
 * Seven days from 28 December run into January, so the default request also covers the change of
 * month and year.
 */
const request: Fields = {
  subject: 'Mathematics',
  topic: 'Addition',
  days: '7',
  start_date: '2025-12-28',
};

/**
 * Later spreads win, so fields replace the defaults, and the token comes last so that no test
 * field can replace it.
 */
function create(client: Client, fields: Fields = {}) {
  return client.postUrlEncoded('/user/study-roadmap/create', {
    ...request,
    ...fields,
    csrfmiddlewaretoken: client.token ?? '',
  });
}

/**
 * Checking the reply here makes a refused request fail at once, before a test reads data that is
 * null.
 */
async function created(client: Client, fields: Fields = {}): Promise<Roadmap> {
  const reply = await create(client, fields);
  expect(reply).toMatchObject({ httpStatus: 200, status: true });
  return reply.data as Roadmap;
}

describe('POST /user/study-roadmap/create', () => {
  it('cuts a topic the notes know into its subtopics, one day per requested day', async () => {
    const roadmap = await created(await signUp(service));

    expect(roadmap).toMatchObject({
      topic: 'Addition',
      subject: 'Mathematics',
      duration: '7 days',
      daily_study_time: '2 hours',
      start_date: '2025-12-28',
    });
    // A missing map becomes an empty list, so the test fails on the comparison below with a
    // readable difference.
    const days = roadmap.map?.roadmap ?? [];
    expect(days.map((day) => day.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(days.map((day) => day.date)).toEqual([
      '2025-12-28',
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
    ]);
    // Two subtopics fill six days with a learn day and two practice rounds each, and the last day
    // covers both. The first round carries no suffix, because roundText adds one from round 2 on.
    expect(days.map((day) => day.focus)).toEqual([
      'Adding whole numbers',
      'Practice: Adding whole numbers',
      'Practice: Adding whole numbers (round 2)',
      'Adding in your head',
      'Practice: Adding in your head',
      'Practice: Adding in your head (round 2)',
      'Final revision: Adding whole numbers and Adding in your head',
    ]);
    // The fixture items carry no level, so each day's kind sets it.
    expect(days.map((day) => day.difficulty)).toEqual([
      'Easy',
      'Medium',
      'Medium',
      'Easy',
      'Medium',
      'Medium',
      'Hard',
    ]);
    // A learn day's summary opens with the subtopic's title and a colon, followed by the note's
    // own summary.
    expect(days[0]?.summary).toMatch(
      /^Adding whole numbers: Whole numbers are added column by column/,
    );
    expect(days[0]?.keyPoints).toEqual(
      expect.arrayContaining(['Line up units under units and tens under tens before adding.']),
    );
    // The bounds mirror keyPointsOf, which tops a day up to three points and stops at five, and
    // the cap of three examples per day.
    for (const day of days) {
      expect(day.keyPoints.length).toBeGreaterThanOrEqual(3);
      expect(day.keyPoints.length).toBeLessThanOrEqual(5);
      expect(day.keyPoints.join(' ')).not.toMatch(/method marks/);
      expect(day.examples.length).toBeGreaterThanOrEqual(1);
      expect(day.examples.length).toBeLessThanOrEqual(3);
    }
  });

  // Thirty days need more examples than the fixture has items on the topic, so both bank items and
  // recall tasks turn up.
  it('works only the topic’s own items, without pictures, then recall tasks from its note', async () => {
    const roadmap = await created(await signUp(service), { days: '30' });
    const all = (roadmap.map?.roadmap ?? []).flatMap((day) => day.examples);

    // The s flag lets a dot match line breaks, so the pattern still holds if the question or an
    // option runs over several lines.
    expect(all[0]).toEqual({
      question: expect.stringMatching(
        /^(JAMB|NECO) MTH \d+: what is .*\nA\. .*\nB\. .*\nC\. .*\nD\. /s,
      ),
      hints: ['This is a question on Addition.', expect.any(String)],
      answer: expect.stringMatching(/^[A-D]\. \d+$/),
      explanation: expect.stringMatching(/ = /),
    });
    const items = all.filter((example) => /^(JAMB|NECO) MTH \d+:/m.test(example.question));
    // Dropping the whole match leaves pairs such as ['JAMB', '3'], since a number alone does not
    // tell the two bodies apart.
    const numbers = items.map((example) => example.question.match(/^(\w+) MTH (\d+):/m)?.slice(1));
    // Odd-numbered fixture items are on addition; JAMB's first has a picture.
    expect(numbers).toHaveLength(9);
    expect(numbers.every((n) => Number(n?.[1]) % 2 === 1)).toBe(true);
    expect(numbers).not.toContainEqual(['JAMB', '1']);
    // Pairs are joined into texts because a Set compares arrays by identity and would never find a
    // repeat. Equal sizes mean no item is used twice.
    expect(new Set(numbers.map((n) => n?.join(' '))).size).toBe(numbers.length);
    // Whatever is not a bank item has to be a recall task that names one of the note's two
    // subtopics.
    for (const example of all.filter((e) => !items.includes(e))) {
      expect(example.question).toMatch(
        /^Without looking at your notes, write down the main facts of (Adding whole numbers|Adding in your head) \(Addition\)\.$/,
      );
    }
  });

  it('keeps a calendar plan for a topic the notes do not know, with only that topic’s items', async () => {
    const roadmap = await created(await signUp(service), { topic: 'Mental arithmetic' });
    const days = roadmap.map?.roadmap ?? [];
    expect(days[0]?.focus).toBe('Introduction to Mental arithmetic');
    expect(days.at(-1)?.focus).toBe('Final revision of Mental arithmetic');
    const items = days.flatMap((day) => day.examples).filter((e) => / MTH \d+:/.test(e.question));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(items.length).toBeGreaterThan(0);
    // Odd numbers belong to addition, so an even number shows that no addition item slipped in.
    for (const example of items)
      expect(Number(example.question.match(/ MTH (\d+):/)?.[1]) % 2).toBe(0);
  });

  it('writes examples of its own for a subject the bank does not hold', async () => {
    const roadmap = await created(await signUp(service), {
      subject: 'Further Mathematics',
      topic: 'Matrices',
      days: '1',
    });
    const [day] = roadmap.map?.roadmap ?? [];

    expect(day?.examples).toHaveLength(2);
    expect(day?.examples[0]?.question).toContain('Matrices');
    expect(day?.examples[0]?.hints.length).toBeGreaterThan(0);
  });

  // The ids of the two roadmaps differ, so the comparison covers just the generated content.
  // Thirty days also bring 1.5 hours a day where the seven-day plan has 2.
  it('gives the same content for the same request', async () => {
    const client = await signUp(service);
    const first = await created(client, { days: '30' });
    const second = await created(client, { days: '30' });

    expect(second.map).toEqual(first.map);
    expect(first).toMatchObject({ level: 'Beginner to Advanced', daily_study_time: '1.5 hours' });
  });

  // The cases reach different checks. 0 and 91 pass the digit pattern and fail the range, while
  // 7.5, -3 and ten fail the pattern. The control character U+0007 is not white space, so it
  // survives the collapsing of spaces and is then refused. 30 February rolls over to 2 March in
  // Date.UTC, so the month no longer matches.
  it.each<[string, Fields, string]>([
    ['no subject', { subject: '  ' }, 'Please enter a subject.'],
    ['no topic', { topic: '' }, 'Please enter a topic.'],
    ['a long subject', { subject: 'x'.repeat(101) }, 'Subject must be at most 100 characters.'],
    ['a control character', { topic: 'Sets\u0007' }, 'Topic must be plain text.'],
    ['no days', { days: '' }, 'Please enter the number of days.'],
    ['0 days', { days: '0' }, 'Days must be a whole number from 1 to 90.'],
    ['91 days', { days: '91' }, 'Days must be a whole number from 1 to 90.'],
    ['7.5 days', { days: '7.5' }, 'Days must be a whole number from 1 to 90.'],
    ['-3 days', { days: '-3' }, 'Days must be a whole number from 1 to 90.'],
    ['ten days', { days: 'ten' }, 'Days must be a whole number from 1 to 90.'],
    ['no start date', { start_date: '' }, 'Please enter a start date.'],
    [
      'a 30 February',
      { start_date: '2025-02-30' },
      'Start date must be a real date written as yyyy-MM-dd.',
    ],
    [
      'a date in another form',
      { start_date: '07/03/2025' },
      'Start date must be a real date written as yyyy-MM-dd.',
    ],
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    // A new account per case starts with an empty list, so the last check shows that the refused
    // request stored no row.
    const client = await signUp(service);

    const reply = await create(client, fields);

    expect(reply).toMatchObject({ httpStatus: 400, status: false, message, data: null });
    expect((await client.get('/user/study-roadmap/list')).data).toEqual([]);
  });

  // Both ends of the range are accepted, surrounding spaces are trimmed, and a leading plus still
  // reads as a number.
  it.each([
    ['1', 1],
    [' 90 ', 90],
    ['+5', 5],
  ])('accepts %p days', async (days, count) => {
    const roadmap = await created(await signUp(service), { days });
    expect(roadmap.map?.roadmap).toHaveLength(count);
  });

  it('takes the form as multipart too', async () => {
    const client = await signUp(service);
    const reply = await client.post('/user/study-roadmap/create', request);
    expect(reply).toMatchObject({ httpStatus: 200, status: true });
  });
});

describe('listing, reading and deleting', () => {
  it('lists an account’s roadmaps newest first, without their content', async () => {
    const client = await signUp(service);
    const older = await created(client, { topic: 'Older' });
    const newer = await created(client, { topic: 'Newer' });

    const reply = await client.get('/user/study-roadmap/list');

    const list = reply.data as Roadmap[];
    // The order comes from descending ids, so it holds even if both rows were stored in the same
    // millisecond.
    expect(list.map((roadmap) => roadmap.id)).toEqual([newer.id, older.id]);
    expect(list[0]).not.toHaveProperty('map');
    expect(list[0]).toMatchObject({ topic: 'Newer', start_date: '2025-12-28' });
  });

  it('reads one roadmap with its content and deletes it once', async () => {
    const client = await signUp(service);
    const roadmap = await created(client);

    const item = await client.get(`/user/study-roadmap/item/${roadmap.id}`);
    // Creating and reading give equal objects because insertRoadmap answers with the row it reads
    // back through findRoadmap.
    expect(item).toMatchObject({ httpStatus: 200, status: true, data: roadmap });

    const deleted = await client.get(`/user/study-roadmap/delete/${roadmap.id}`);
    expect(deleted).toMatchObject({ httpStatus: 200, status: true });
    // The second delete matches no row, so it gets the same 404 as an id that never existed.
    const again = await client.get(`/user/study-roadmap/delete/${roadmap.id}`);
    expect(again).toMatchObject({ httpStatus: 404, status: false, message: 'Roadmap not found.' });
    expect((await client.get(`/user/study-roadmap/item/${roadmap.id}`)).httpStatus).toBe(404);
  });

  it('refuses another account’s roadmap to read or delete', async () => {
    const owner = await signUp(service);
    const other = await signUp(service);
    const roadmap = await created(owner);

    // Reading and deleting must both answer as if the roadmap did not exist, so a reply does not
    // reveal that the id is in use.
    for (const path of ['item', 'delete']) {
      const reply = await other.get(`/user/study-roadmap/${path}/${roadmap.id}`);
      expect(reply).toMatchObject({
        httpStatus: 404,
        status: false,
        message: 'Roadmap not found.',
      });
    }
    expect((await other.get('/user/study-roadmap/list')).data).toEqual([]);
    // The owner can still read the roadmap, which shows that the other account's delete removed
    // nothing.
    expect((await owner.get(`/user/study-roadmap/item/${roadmap.id}`)).status).toBe(true);
  });

  // These ids are malformed or match no row, and the reply is the same for both. Row ids start at
  // 1, so 0 finds nothing.
  it.each(['abc', '0', '1.5', '99999999999999'])('answers the id %p with not found', async (id) => {
    const client = await signUp(service);
    const reply = await client.get(`/user/study-roadmap/item/${id}`);
    expect(reply).toMatchObject({ httpStatus: 404, message: 'Roadmap not found.' });
  });

  it('answers a token without a sign-in with the forced sign-out text', async () => {
    // This client fetches a token but never signs up, so the request has no account behind it.
    const client = service.client();
    await client.fetchToken();
    const reply = await client.get('/user/study-roadmap/list');
    expect(reply).toMatchObject({
      httpStatus: 401,
      message: 'Unauthorized access attempt detected.',
    });
  });
});
