// The shipped bank is big enough for the real UTME's paper in every JAMB subject, drawn without
// a repeat, and the service sets each paper's time from the two hours of the whole sitting.
import path from 'node:path';

import type { Client } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

type Listed = { id: number; code: string };
type Generated = { duration_minutes: number; questions: { question: string }[] };

let service: TestService;
let client: Client;

beforeAll(async () => {
  service = await startTestService({ contentDir: path.join(__dirname, '..', 'content') });
  client = await signUp(service);
});

afterAll(() => service.close());

it.each([
  ['ENG', 60, 40],
  ['MTH', 40, 27],
  ['PHY', 40, 27],
  ['CHM', 40, 27],
  ['BIO', 40, 27],
])('JAMB %s: %i different questions in %i minutes', async (code, count, minutes) => {
  const exams = (await client.get('/user/exam/list')).data as Listed[];
  const jamb = exams.find((exam) => exam.code === 'JAMB');
  const subjects = (
    (await client.get(`/user/exam/item/${jamb?.id}/subjects`)).data as { subjects: Listed[] }
  ).subjects;
  const subject = subjects.find((s) => s.code === code);
  const paper = (await client.get(`/user/exam/item/${jamb?.id}/subjects/${subject?.id}/generate`))
    .data as Generated;
  expect(paper.duration_minutes).toBe(minutes);
  expect(paper.questions).toHaveLength(count);
  expect(new Set(paper.questions.map((q) => q.question)).size).toBe(count);
});
