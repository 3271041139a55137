/*
 * Runs the exam routes against a started service filled with fixture content, from the list of
 * bodies to drawn practice sets and question pictures. One service, one signed-up client and one
 * exam list are made before the first test and shared by the rest. Tests name exams and subjects
 * by code, and the helpers turn codes into the ids that the paths need. The expected counts,
 * minutes and names come from the fixture bank, so a change there has to be followed here.
 */
import type { Client } from '../test_support/client';
import { sendRaw } from '../bad_input/raw_request';
import { FIXTURE_IMAGES } from '../test_support/fixture_content';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

type ExamJson = { id: number; name: string; code: string; subject_count: number };
type SubjectJson = { id: number; name: string; code: string };
type QuestionJson = Record<string, unknown>;

let service: TestService;
let client: Client;
/**
 * Filled once in beforeAll; examByCode searches it, so the helpers work only inside tests and
 * hooks, not while the describe blocks are being set up.
 */
let exams: ExamJson[];

beforeAll(async () => {
  service = await startTestService();
  client = await signUp(service);
  exams = (await client.get('/user/exam/list')).data as ExamJson[];
});

afterAll(async () => {
  await service.close();
});

/**
 * Throws on an unknown code so that a changed fixture fails with a clear message and not with an
 * undefined id in a URL.
 */
function examByCode(code: string): ExamJson {
  const exam = exams.find((e) => e.code === code);
  if (!exam) throw new Error(`no exam ${code}`);
  return exam;
}

async function subjectsOf(code: string): Promise<SubjectJson[]> {
  const reply = await client.get(`/user/exam/item/${examByCode(code).id}/subjects`);
  return (reply.data as { subjects: SubjectJson[] }).subjects;
}

/**
 * The query must bring its own question mark, because it is appended to the path as given. An
 * unknown subject code puts "undefined" in the path, and the status check below then stops the
 * test before the data is used.
 */
async function generate(
  examCode: string,
  subjectCode: string,
  query = '',
): Promise<{ duration_minutes: unknown; questions: QuestionJson[] }> {
  const subject = (await subjectsOf(examCode)).find((s) => s.code === subjectCode);
  const reply = await client.get(
    `/user/exam/item/${examByCode(examCode).id}/subjects/${subject?.id}/generate${query}`,
  );
  expect(reply.status).toBe(true);
  return reply.data as { duration_minutes: unknown; questions: QuestionJson[] };
}

describe('exam bodies and subjects', () => {
  it('lists the bodies in bank order with integer ids and subject counts', () => {
    expect(exams.map((e) => e.code)).toEqual(['JAMB', 'NECO', 'WAEC']);
    // toEqual also fails on extra fields, so a field added to examJson has to be added here. The
    // date is a fixed value while the time is checked only for its form.
    expect(exams[0]).toEqual({
      id: expect.any(Number),
      name: 'JAMB',
      code: 'JAMB',
      description: 'Fixture university entrance body.',
      is_active: true,
      date_created: '2025-05-12',
      time_created: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
      subject_count: 2,
    });
  });

  it('gives one exam with its subjects', async () => {
    const reply = await client.get(`/user/exam/item/${examByCode('NECO').id}/subjects`);
    const data = reply.data as ExamJson & { subjects: SubjectJson[] };
    expect(data.code).toBe('NECO');
    expect(data.subjects.map((s) => [s.code, s.name])).toEqual([
      ['MTH', 'Mathematics'],
      ['BIO', 'Biology'],
    ]);
    // The exact match also shows that the subject's own question count and duration are not sent
    // in this list.
    expect(data.subjects[0]).toEqual({
      id: expect.any(Number),
      name: 'Mathematics',
      code: 'MTH',
      description: 'Fixture numbers.',
      is_active: true,
      date_created: '2025-05-12',
      time_created: expect.any(String),
    });
  });

  // 999 is a well-formed id that no exam has; the other three are not positive whole numbers. All
  // get the same 404 and not a server error.
  it.each(['999', 'abc', '1.5', '-1'])('answers 404 for the exam id %p', async (id) => {
    const reply = await client.get(`/user/exam/item/${id}/subjects`);
    expect(reply).toMatchObject({ httpStatus: 404, status: false, data: null });
  });

  it('answers 404 for a subject of another exam', async () => {
    // The subject id is real but belongs to WAEC, so only a check of the exam and subject together
    // can refuse it.
    const [wrongSubject] = await subjectsOf('WAEC');
    const reply = await client.get(
      `/user/exam/item/${examByCode('JAMB').id}/subjects/${wrongSubject?.id}/generate`,
    );
    expect(reply).toMatchObject({ httpStatus: 404, status: false });
  });
});

describe('generated practice exams', () => {
  it('draws the body’s number of questions, in the shape the app reads, keyed by option text', async () => {
    const { duration_minutes, questions } = await generate('JAMB', 'MTH');
    expect(duration_minutes).toBe(20);
    expect(questions).toHaveLength(8);
    // The index numbers the drawn set from 1 without gaps, whatever places the questions have in
    // the bank.
    expect(questions.map((q) => q.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (const q of questions) {
      expect(q).toMatchObject({
        type: 'obj',
        option_count: 4,
        is_options: true,
        year: expect.any(Number),
        subject: 'Mathematics',
        exam: 'JAMB',
        topic: expect.any(String),
        explanation: expect.any(String),
      });
      const options = [1, 2, 3, 4].map((i) => q[`option_${i}`]);
      // Practice exams are marked by option text, so a key written as a letter, as the mixed style
      // does for odd positions, would fail here.
      expect(options).toContain(q.answer);
      // The flag has to agree with the presence of the key itself: a question without a picture
      // has no image field at all.
      expect(q.is_image_file).toBe('image' in q);
    }
  });

  it('gives a subject with a paper of its own that paper, and the others the body’s', async () => {
    // English has its own 25 minutes and 9 questions, while Mathematics under the same body falls
    // back to 20 and 8. Asking for both shows that the subject's values do not spill over to its
    // neighbour.
    const english = await generate('JAMB', 'ENG');
    expect(english.duration_minutes).toBe(25);
    expect(english.questions).toHaveLength(9);
    const maths = await generate('JAMB', 'MTH');
    expect(maths.duration_minutes).toBe(20);
    expect(maths.questions).toHaveLength(8);
  });

  it('caps the count at what the bank holds', async () => {
    const { duration_minutes, questions } = await generate('NECO', 'BIO');
    expect(duration_minutes).toBe(15);
    expect(questions).toHaveLength(10);
    // Ten different texts among ten questions show that the set was not filled up by repeating
    // some.
    expect(new Set(questions.map((q) => q.question)).size).toBe(10);
  });

  it('draws a fresh set on each request', async () => {
    const orders = new Set<string>();
    for (let i = 0; i < 3; i += 1) {
      const { questions } = await generate('JAMB', 'ENG');
      // The joined texts keep the order, so the same questions in another order count as a
      // different set. The draw is random, so two equal sets are tolerated; the test fails only
      // when all three are the same.
      orders.add(questions.map((q) => q.question).join('|'));
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it('shortens the countdown and the set on request in dev mode', async () => {
    const { duration_minutes, questions } = await generate('WAEC', 'PHY', '?minutes=1&count=2');
    expect(duration_minutes).toBe(1);
    expect(questions).toHaveLength(2);
  });
});

describe('question pictures', () => {
  // Goes through the past-question route for a fixed year, because a random practice draw might
  // leave the picture question out. It relies on Mathematics being the first JAMB subject and on
  // the fixture having that picture in 2022.
  async function imageQuestion(): Promise<QuestionJson> {
    const [maths] = await subjectsOf('JAMB');
    const reply = await client.get(
      `/user/pastq/exams/${examByCode('JAMB').id}/subjects/${maths?.id}/years/2022/questions`,
    );
    const found = (reply.data as { questions: QuestionJson[] }).questions.find(
      (q) => q.image === 'fixture_sum.png',
    );
    if (!found) throw new Error('fixture image question missing');
    return found;
  }

  it('links the picture with an absolute URL that serves the PNG to a signed-in token', async () => {
    const q = await imageQuestion();
    expect(q.image_url).toBe(`${service.base}/user/exam/image/fixture_sum.png`);
    expect(q.is_image_file).toBe(true);
    // The link is fetched as it was given, with the client's headers, since the picture is refused
    // without a signed-in token.
    const response = await fetch(String(q.image_url), { headers: client.headers() });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Comparing the bytes with the fixture covers the whole way from the loader through the
    // database to the reply.
    expect(
      Buffer.from(await response.arrayBuffer()).equals(FIXTURE_IMAGES['fixture_sum.png']),
    ).toBe(true);
  });

  it('links from the address the service listens on, whatever Host the request names', async () => {
    const [maths] = await subjectsOf('JAMB');
    // The request names a foreign host on purpose. A link built from that header would point
    // there, so the expected address is still the service's own.
    const reply = await sendRaw(service.base, {
      method: 'GET',
      path: `/user/pastq/exams/${examByCode('JAMB').id}/subjects/${maths?.id}/years/2022/questions`,
      headers: { ...client.headers(), host: 'attacker.example' },
    });
    const { questions } = (JSON.parse(reply.text) as { data: { questions: QuestionJson[] } }).data;
    const linked = questions.find((q) => q.image === 'fixture_sum.png');
    expect(linked?.image_url).toBe(`${service.base}/user/exam/image/fixture_sum.png`);
  });

  it('links from the configured public address when there is one', async () => {
    // The address is a start option, so this case needs a service of its own, with its own sign-up
    // and freshly read ids. It is given with a slash at the end, and the expected link shows that
    // the slash is not doubled.
    const configured = await startTestService({ publicBaseUrl: 'https://tovarly.example/' });
    try {
      const student = await signUp(configured);
      const list = (await student.get('/user/exam/list')).data as ExamJson[];
      const jamb = list.find((e) => e.code === 'JAMB');
      const subjects = (await student.get(`/user/exam/item/${jamb?.id}/subjects`)).data as {
        subjects: SubjectJson[];
      };
      const reply = await student.get(
        `/user/pastq/exams/${jamb?.id}/subjects/${subjects.subjects[0]?.id}/years/2022/questions`,
      );
      const linked = (reply.data as { questions: QuestionJson[] }).questions.find(
        (q) => q.image === 'fixture_sum.png',
      );
      expect(linked?.image_url).toBe('https://tovarly.example/user/exam/image/fixture_sum.png');
    } finally {
      // Runs even when an expectation fails; afterAll closes only the shared service.
      await configured.close();
    }
  });

  it('refuses the picture to a token that is not signed in', async () => {
    const q = await imageQuestion();
    const stranger = service.client();
    // The stranger does hold a token but has not signed up, so the 401 is about signing in and not
    // about a request without a token.
    await stranger.fetchToken();
    // The client takes paths, as in the other calls, so the host is cut off the absolute link.
    const reply = await stranger.get(new URL(String(q.image_url)).pathname);
    expect(reply).toMatchObject({
      httpStatus: 401,
      message: 'Unauthorized access attempt detected.',
    });
  });

  // missing.png fits IMAGE_NAME but is not in the bank; the other three do not fit the pattern.
  // The encoded slashes keep each name in one path segment, so it reaches the picture route as a
  // name. The client is signed in, so the 404 comes from the name itself.
  it.each(['..%2F..%2Fpackage.json', 'missing.png', 'fixture_sum.PNG.txt', '%2Fetc%2Fpasswd'])(
    'answers 404 for the name %p',
    async (name) => {
      const reply = await client.get(`/user/exam/image/${name}`);
      expect(reply).toMatchObject({ httpStatus: 404, status: false, data: null });
    },
  );
});
