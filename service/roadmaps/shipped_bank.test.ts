// Roadmaps against the shipped bank and notes, through the service's own route.
import fs from 'node:fs';
import path from 'node:path';

import type { Client } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

/**
 * The same folder feeds the service and the helpers below, so expected values come from the
 * content files the service runs on.
 */
const CONTENT = path.join(__dirname, '..', 'content');

type Item = {
  question: string;
  topic: string;
  subtopic?: string;
  difficulty?: string;
  image?: string;
};
type Note = { topic: string; subtopics: { title: string }[] };
type Example = { question: string; hints: string[] };
type Day = { focus: string; difficulty: string; summary: string; examples: Example[] };

/**
 * Reads the files directly, so the service's answers are checked against an independent source. A
 * body without a file for the subject adds no items.
 */
function bankItems(subject: string, topic: string): Item[] {
  return ['JAMB', 'NECO', 'WAEC'].flatMap((body) => {
    const file = path.join(CONTENT, 'questions', body, `${subject}.json`);
    if (!fs.existsSync(file)) return [];
    const items = JSON.parse(fs.readFileSync(file, 'utf8')) as Item[];
    return items.filter((item) => item.topic === topic);
  });
}

/**
 * Called while the tests are being collected, so a renamed topic stops the suite with a clear
 * message.
 */
function noteOf(subject: string, topic: string): Note {
  const notes = JSON.parse(
    fs.readFileSync(path.join(CONTENT, 'notes', `${subject}.json`), 'utf8'),
  ) as Note[];
  const note = notes.find((n) => n.topic === topic);
  if (!note) throw new Error(`the notes of ${subject} have no ${topic}`);
  return note;
}

const LEVEL: Record<string, number> = { easy: 1, medium: 2, hard: 3 };

let service: TestService;
let client: Client;

beforeAll(async () => {
  service = await startTestService({ contentDir: CONTENT });
  client = await signUp(service);
});

afterAll(() => service.close());

async function roadmap(subject: string, topic: string, days: number): Promise<Day[]> {
  const reply = await client.postUrlEncoded('/user/study-roadmap/create', {
    subject,
    topic,
    days: String(days),
    start_date: '2025-09-01',
    csrfmiddlewaretoken: client.token ?? '',
  });
  expect(reply.status).toBe(true);
  return (reply.data as { map: { roadmap: Day[] } }).map.roadmap;
}

// The request uses the subject's full name, while the content files are named by its code, so each
// row carries both.
describe.each([
  ['Biology', 'BIO', 'Genetics', 7],
  ['Mathematics', 'MTH', 'Quadratic equations', 14],
])('a %s roadmap on %s', (subject, code, topic, days) => {
  let plan: Day[];
  const note = noteOf(code, topic);
  const titles = note.subtopics.map((s) => s.title);
  const items = bankItems(code, topic);

  beforeAll(async () => {
    plan = await roadmap(subject, topic, days);
  });

  it('works only items of the topic, or recalls one of its subtopics', () => {
    const worked = plan.flatMap((day) => day.examples);
    let fromBank = 0;
    for (const example of worked) {
      // An example built from an item contains the item's question text, which is how it is traced
      // back to the bank.
      const source = items.find((item) => example.question.includes(item.question));
      if (source) {
        fromBank += 1;
        expect(source.image).toBeUndefined();
        continue;
      }
      // For "main facts of X (Topic)." this captures X. An example that is neither an item nor a
      // recall task gives undefined, which is no title, and fails.
      const recalled = /main facts of (.*) \(/.exec(example.question)?.[1];
      expect(titles).toContain(recalled);
    }
    // The lower bound shrinks with the bank: a topic with three items must use all three, a larger
    // one at least five.
    expect(fromBank).toBeGreaterThanOrEqual(Math.min(5, items.length));
  });

  it('names the note’s subtopics in every day’s focus', () => {
    for (const day of plan) expect(titles.some((title) => day.focus.includes(title))).toBe(true);
    // Each subtopic is met in teaching order.
    const firstDay = titles.map((title) => plan.findIndex((day) => day.focus.includes(title)));
    // A subtopic no day names gives -1, which could still pass the order check below if it came
    // first.
    expect(firstDay).not.toContain(-1);
    // sort changes its array in place, so a copy is sorted; sorting firstDay itself would compare
    // it with itself.
    expect(firstDay).toEqual([...firstDay].sort((a, b) => a - b));
  });

  it('takes each day’s level and each example’s from the items', () => {
    for (const day of plan) {
      // Recall tasks and items without a level become undefined here and are dropped, so they do
      // not pull on the mean.
      const levels = day.examples
        .map((example) => items.find((item) => example.question.includes(item.question)))
        .map((item) => (item?.difficulty ? LEVEL[item.difficulty] : undefined))
        .filter((level): level is number => level !== undefined);
      for (const example of day.examples) {
        const item = items.find((i) => example.question.includes(i.question));
        if (item?.difficulty) expect(example.hints[0]).toContain(` ${item.difficulty} question`);
      }
      // With no levels to average, the day's kind sets its difficulty, which this test does not
      // check.
      if (levels.length === 0) continue;
      // Levels easy, medium and medium average 5 / 3, about 1.67, so the day is Medium; medium and
      // hard average exactly 2.5, which counts as Hard.
      const mean = levels.reduce((a, b) => a + b, 0) / levels.length;
      expect(day.difficulty).toBe(mean < 1.5 ? 'Easy' : mean < 2.5 ? 'Medium' : 'Hard');
    }
  });
});
