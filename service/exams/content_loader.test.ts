/*
 * Writes small question banks to temporary folders, loads them and compares the records and
 * warnings that come back. The rule under test is that faulty content never stops the load: a bad
 * question, note or subtopic is skipped, a bad detail becomes null, and a warning says so. Tests
 * start from one valid question or note and spoil one field at a time, so that each warning can be
 * traced to its cause. The warning counts are exact in many places, which also catches needless
 * warnings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadContent } from './content_loader';
import { tinyPng } from '../test_support/tiny_png';

/**
 * Maps relative paths to file contents and creates the folders in between. Each call makes a new
 * folder, so banks can't mix.
 */
function bank(files: Record<string, string | Buffer>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-bank-'));
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  return dir;
}

/**
 * A complete question on topic T, the same topic the sample note further down covers.
 */
const good = {
  year: 2021,
  question: 'Q?',
  options: ['a', 'b', 'c', 'd'],
  answer: 'C',
  topic: 'T',
  explanation: 'E',
};
const exams = JSON.stringify([
  {
    code: 'JAMB',
    name: 'JAMB',
    description: 'd',
    subjects: [{ code: 'MTH', name: 'Mathematics' }],
  },
]);

describe('loadContent', () => {
  it('keeps good questions and skips broken ones with a warning each', () => {
    // After the good one come five broken items: an answer letter beyond the four options, a year
    // given as text, a single option, a blank question and a bare string.
    const dir = bank({
      'exams.json': exams,
      'questions/JAMB/MTH.json': JSON.stringify([
        good,
        { ...good, answer: 'E' },
        { ...good, year: '2021' },
        { ...good, options: ['only one'] },
        { ...good, question: '   ' },
        'not an object',
      ]),
    });
    const content = loadContent(dir);
    const questions = content.exams[0]?.subjects[0]?.questions ?? [];
    expect(questions).toHaveLength(1);
    // The letter C becomes index 2, counted from 0. Fields the item doesn't have are read as null.
    expect(questions[0]).toMatchObject({ answerIndex: 2, brief: null, image: null });
    expect(content.warnings).toHaveLength(5);
    // The exam list above gives neither value, so both 20s are the loader's defaults.
    expect(content.exams[0]).toMatchObject({ durationMinutes: 20, questionCount: 20 });
  });

  it('drops a picture reference whose file is missing or whose name is unsafe, and files that are not PNG', () => {
    // The second name has no file, and the third leads out of the images folder.
    const dir = bank({
      'exams.json': exams,
      'questions/JAMB/MTH.json': JSON.stringify([
        { ...good, image: 'there.png' },
        { ...good, image: 'gone.png' },
        { ...good, image: '../secret.png' },
      ]),
      'images/there.png': tinyPng(),
      'images/fake.png': 'text',
    });
    const content = loadContent(dir);
    // All three questions stay; a bad reference costs a question its picture only.
    expect(content.exams[0]?.subjects[0]?.questions.map((q) => q.image)).toEqual([
      'there.png',
      null,
      null,
    ]);
    // The other file is plain text under a .png name, so the extension alone is not enough.
    expect([...content.images.keys()]).toEqual(['there.png']);
  });

  it('starts empty, with a warning, when the bank has no exams.json', () => {
    const content = loadContent(bank({}));
    expect(content.exams).toEqual([]);
    expect(content.warnings[0]).toMatch(/exams\.json/);
  });
});

describe('item levels', () => {
  it('reads subtopic and difficulty, and drops a level it does not know with a warning', () => {
    // "Medium" differs from a known level only in case and is accepted, "tricky" is unknown, and
    // the last item has no level at all.
    const dir = bank({
      'exams.json': exams,
      'questions/JAMB/MTH.json': JSON.stringify([
        { ...good, subtopic: 'Sum and product of roots', difficulty: 'hard' },
        { ...good, difficulty: 'Medium' },
        { ...good, difficulty: 'tricky' },
        good,
      ]),
    });
    const content = loadContent(dir);
    const questions = content.exams[0]?.subjects[0]?.questions ?? [];
    expect(questions.map((q) => [q.subtopic, q.difficulty])).toEqual([
      ['Sum and product of roots', 'hard'],
      [null, 'medium'],
      [null, null],
      [null, null],
    ]);
    // A single warning shows that neither the capital letter nor the missing level is treated as a
    // fault.
    expect(content.warnings).toEqual([expect.stringMatching(/difficulty "tricky"/)]);
  });
});

describe('topic notes', () => {
  // One alias has a capital letter so that the lowercasing shows in the result.
  const note = {
    topic: 'T',
    family: 'Algebra',
    aliases: ['Roots', 'quadratics'],
    definition: 'A definition.',
    key_idea: 'The idea.',
    subtopics: [
      { title: 'First part', summary: 'S1.', key_points: ['p1', 'p2'] },
      { title: 'Second part', summary: 'S2.', key_points: ['p3'] },
    ],
  };

  // A string is written as it stands, which lets a case supply broken JSON; other values are
  // serialized first. The file name can be changed to test which files are read.
  function notesBank(notes: unknown, name = 'MTH.json') {
    return loadContent(
      bank({
        'exams.json': exams,
        'questions/JAMB/MTH.json': JSON.stringify([good]),
        [`notes/${name}`]: typeof notes === 'string' ? notes : JSON.stringify(notes),
      }),
    );
  }

  it('reads each subject’s notes into records, subtopics in file order', () => {
    const content = notesBank([note]);
    expect(content.notes).toEqual([
      {
        subject: 'MTH',
        topic: 'T',
        family: 'Algebra',
        aliases: ['roots', 'quadratics'],
        definition: 'A definition.',
        keyIdea: 'The idea.',
        subtopics: [
          { title: 'First part', summary: 'S1.', keyPoints: ['p1', 'p2'] },
          { title: 'Second part', summary: 'S2.', keyPoints: ['p3'] },
        ],
      },
    ]);
    expect(content.warnings).toEqual([]);
  });

  // Each row gives a label, the notes file, the topics kept, the subtopic titles of the first kept
  // note and the warning. A note without a topic or definition is dropped whole, while a faulty
  // subtopic takes only itself away. Repeated subtopics are recognised regardless of case, and the
  // first one stays.
  it.each<[string, unknown, string[], string[], RegExp]>([
    [
      'a note without a definition',
      [{ ...note, definition: ' ' }],
      [],
      [],
      /topic and a definition/,
    ],
    ['a note without a topic', [{ ...note, topic: 7 }], [], [], /topic and a definition/],
    [
      'a second note on a topic',
      [note, { ...note, definition: 'Other.' }],
      ['T'],
      ['First part', 'Second part'],
      /second note on T/,
    ],
    [
      'a subtopic without a title',
      [{ ...note, subtopics: [{ summary: 'S.' }, note.subtopics[0]] }],
      ['T'],
      ['First part'],
      /title and a summary/,
    ],
    [
      'a repeated subtopic',
      [{ ...note, subtopics: [note.subtopics[0], { ...note.subtopics[0], title: 'first PART' }] }],
      ['T'],
      ['First part'],
      /repeats the subtopic/,
    ],
    ['a list that is not a list', { topic: 'T' }, [], [], /expected a list of topic notes/],
    ['a file that is not JSON', '[{"topic": ', [], [], /notes\/MTH\.json: /],
  ])('skips %s with a warning', (_case, notes, topics, titles, warning) => {
    const content = notesBank(notes);
    expect(content.notes.map((n) => n.topic)).toEqual(topics);
    // Where no note is kept, the chain yields undefined, and the empty list takes its place to
    // match the row.
    expect(content.notes[0]?.subtopics.map((s) => s.title) ?? []).toEqual(titles);
    // Exactly one warning is allowed. In rows that leave no note at all, the bank's question on T
    // must therefore not add a complaint about a missing note.
    expect(content.warnings).toEqual([expect.stringMatching(warning)]);
  });

  it('keeps a note without family or key idea, and drops key points that are not text', () => {
    // JSON leaves out a key whose value is undefined, so the family is absent from the file while
    // the key idea is present but empty.
    const content = notesBank([
      {
        ...note,
        family: undefined,
        key_idea: '',
        subtopics: [{ title: 'A', summary: 'S.', key_points: ['kept', 3, ''] }],
      },
    ]);
    expect(content.notes[0]).toMatchObject({ family: null, keyIdea: null });
    expect(content.notes[0]?.subtopics[0]?.keyPoints).toEqual(['kept']);
    // There are four flaws but three warnings, so a warning for each single flaw is not the rule.
    expect(content.warnings).toHaveLength(3);
  });

  it('reads only files named by a subject code', () => {
    // The bank's one subject has the code MTH, so a file named maths.json belongs to no subject.
    expect(notesBank([note], 'maths.json').notes).toEqual([]);
  });

  it('warns about items whose topic or subtopic the subject’s notes lack', () => {
    // The first item fits the note and must raise no warning. The second has a known topic with an
    // unknown subtopic, and the third an unknown topic.
    const dir = bank({
      'exams.json': exams,
      'questions/JAMB/MTH.json': JSON.stringify([
        { ...good, topic: 'T', subtopic: 'First part' },
        { ...good, question: 'Q2?', topic: 'T', subtopic: 'Third part' },
        { ...good, question: 'Q3?', topic: 'Elsewhere' },
      ]),
      'notes/MTH.json': JSON.stringify([note]),
    });
    // Warnings quote the question, so the differing texts show which item each one is about.
    expect(loadContent(dir).warnings).toEqual([
      expect.stringMatching(/"Q2\?".*T has no subtopic "Third part"/),
      expect.stringMatching(/"Q3\?".*no note on the topic "Elsewhere"/),
    ]);
  });
});
