import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadContent } from './content_loader';
import { tinyPng } from '../test_support/tiny_png';

function bank(files: Record<string, string | Buffer>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-bank-'));
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  return dir;
}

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
    expect(questions[0]).toMatchObject({ answerIndex: 2, brief: null, image: null });
    expect(content.warnings).toHaveLength(5);
    expect(content.exams[0]).toMatchObject({ durationMinutes: 20, questionCount: 20 });
  });

  it('drops a picture reference whose file is missing or whose name is unsafe, and files that are not PNG', () => {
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
    expect(content.exams[0]?.subjects[0]?.questions.map((q) => q.image)).toEqual([
      'there.png',
      null,
      null,
    ]);
    expect([...content.images.keys()]).toEqual(['there.png']);
  });

  it('starts empty, with a warning, when the bank has no exams.json', () => {
    const content = loadContent(bank({}));
    expect(content.exams).toEqual([]);
    expect(content.warnings[0]).toMatch(/exams\.json/);
  });
});
