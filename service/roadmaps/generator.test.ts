/*
 * Runs generateRoadmap on fixture notes and a small hand-made bank, and checks the finished days
 * rather than the helpers behind them. The source helper supplies a Genetics note with its items,
 * and a test overrides single fields to change the subject or to take the note away. With a note,
 * the days follow its subtopics; without one, they follow the generic calendar. Question names
 * such as M1 or X1 mark the subtopic an item belongs to, so the expected lists show where each
 * item went.
 */
import path from 'node:path';

import { generateRoadmap } from './generator';
import type { RoadmapItem, TopicSource } from './topic_source';
import type { Difficulty } from '../exams/content_loader';
import { readNotes } from '../exams/notes_loader';
import { FIXTURE_DIR } from '../test_support/fixture_content';

const genetics = readNotes(path.join(FIXTURE_DIR, 'notes'), []).find((n) => n.topic === 'Genetics');
// Fails at load with a clear message, and narrows the type so that later lines can use genetics
// without null checks.
if (!genetics) throw new Error('the fixture notes lack Genetics');
/**
 * Titles come from the fixture so that items are filed under exactly the names the note uses.
 */
const [mendel, crosses, linkage] = genetics.subtopics.map((s) => s.title);

/**
 * The question text is just the name, and the brief is null, so the name becomes the first line of
 * the written-out example. The key is index 2, option "c".
 */
function item(name: string, subtopic: string | null, difficulty: Difficulty | null): RoadmapItem {
  return {
    exam: 'NECO',
    question: name,
    options: ['a', 'b', 'c', 'd'],
    answerIndex: 2,
    topic: 'Genetics',
    subtopic,
    difficulty,
    explanation: `Why ${name}.`,
    brief: null,
  };
}

/**
 * The counts are deliberate for a six-day plan: four X items fill two days, the single S item
 * leaves its practice day short, and U1 has no subtopic.
 */
const items = [
  item('M1', mendel ?? '', 'easy'),
  item('M2', mendel ?? '', 'hard'),
  item('X1', crosses ?? '', 'hard'),
  item('X2', crosses ?? '', 'hard'),
  item('X3', crosses ?? '', 'hard'),
  item('X4', crosses ?? '', 'hard'),
  item('S1', linkage ?? '', 'medium'),
  item('U1', null, 'easy'),
];

/**
 * The overrides are spread last, so `note: null` really replaces the default note.
 */
const source = (fields: Partial<TopicSource> = {}): TopicSource => ({
  subjectCode: 'BIO',
  note: genetics,
  subtopics: genetics.subtopics,
  items,
  ...fields,
});

const input = { subject: 'Biology', topic: 'Genetics', days: 6, startDate: '2025-03-01' };

// The bank items of each day by name; a recall task by the subtopic it names.
function examplesByDay(days: { examples: { question: string }[] }[]): string[][] {
  // A recall task is recognised by its wording, so changing the question in recallExample means
  // changing this pattern too.
  return days.map((day) =>
    day.examples.map(
      (e) =>
        e.question.match(/main facts of (.*) \(Genetics\)/)?.[1] ?? e.question.split('\n')[0] ?? '',
    ),
  );
}

describe('a roadmap cut from a note', () => {
  it('works each subtopic’s own items on its days, easy first, and takes each day’s level from them', () => {
    const days = generateRoadmap(input, source()).roadmap;

    expect(days.map((d) => d.focus)).toEqual([
      "Mendel's laws",
      'Monohybrid crosses',
      'Practice: Monohybrid crosses',
      'Sex linkage',
      'Practice: Sex linkage',
      "Final revision: Mendel's laws, Monohybrid crosses and Sex linkage",
    ]);
    expect(examplesByDay(days)).toEqual([
      ['M1', 'M2'],
      ['X1', 'X2'],
      ['X3', 'X4'],
      ['S1'],
      // Nothing of its own is left: an item filed under no subtopic, then recall from the note.
      ['U1'],
      ['Sex linkage', "Mendel's laws", 'Monohybrid crosses'],
    ]);
    // Day one has an easy and a hard item, 1 and 3, whose mean of 2 is Medium. The last day has
    // recall tasks only, with no item level to go by, and is still expected to be Hard.
    expect(days.map((d) => d.difficulty)).toEqual([
      'Medium',
      'Hard',
      'Hard',
      'Medium',
      'Easy',
      'Hard',
    ]);
    expect(days[1]?.examples[0]?.hints[0]).toBe('This is a hard question on Monohybrid crosses.');
    // Index 2 gives the letter C, followed by the option text.
    expect(days[1]?.examples[0]?.answer).toBe('C. c');
  });

  it('writes summaries and key points from the day’s subtopics, with advice for the subject', () => {
    const biology = generateRoadmap(input, source()).roadmap;
    // Same note and items with another subject code, so any difference in key points comes from
    // the advice.
    const maths = generateRoadmap(input, source({ subjectCode: 'MTH' })).roadmap;

    const [first] = biology;
    expect(first?.summary).toMatch(/^Mendel's laws: Mendel's pea experiments showed/);
    expect(first?.keyPoints.slice(0, 2)).toEqual(genetics.subtopics[0]?.keyPoints);
    // The final day covers all three subtopics and opens with the first key point of each.
    expect(biology.at(-1)?.keyPoints.slice(0, 3)).toEqual(
      genetics.subtopics.map((s) => s.keyPoints[0]),
    );
    for (const day of [...biology, ...maths]) {
      // Strips the prefix and keeps the text before the first comma, so the final day is checked
      // for its first subtopic.
      expect(day.summary).toContain(
        day.focus.replace(/^(Practice|Final revision): /, '').split(',')[0],
      );
      expect(day.keyPoints.length).toBeGreaterThanOrEqual(3);
      expect(day.keyPoints.join(' ')).not.toMatch(/method marks/);
    }
    expect(biology[2]?.keyPoints.at(-1)).not.toBe(maths[2]?.keyPoints.at(-1));
    expect(maths.flatMap((d) => d.keyPoints).join(' ')).toMatch(/WAEC and NECO theory papers/);
  });

  it('puts several subtopics on a day when the plan is shorter than the note', () => {
    const days = generateRoadmap({ ...input, days: 2 }, source()).roadmap;
    expect(days.map((d) => d.focus)).toEqual([
      "Mendel's laws and Monohybrid crosses",
      'Sex linkage',
    ]);
    // Subtopics sharing a day take turns: M1, then X1, then M2.
    expect(examplesByDay(days)).toEqual([['M1', 'X1', 'M2'], ['S1']]);
  });

  it('gives a topic the notes do not know its calendar, with the items’ own levels', () => {
    const days = generateRoadmap(
      { ...input, topic: 'Heredity', days: 3 },
      source({ note: null, subtopics: [], items: [item('H1', null, 'hard')] }),
    ).roadmap;
    expect(days.map((d) => d.focus)).toEqual([
      'Introduction to Heredity',
      'Guided practice on Heredity',
      'Final revision of Heredity',
    ]);
    // The first of three days is planned as Easy, but the hard item it works overrides that.
    expect(days[0]).toMatchObject({
      difficulty: 'Hard',
      examples: [expect.objectContaining({ question: expect.stringMatching(/^H1\n/) })],
    });
    // The only item went on day one, so day two starts the general tasks from the first kind.
    expect(days[1]?.examples[0]?.question).toMatch(
      /^In your own words, explain what Heredity means in Biology/,
    );
  });
});
