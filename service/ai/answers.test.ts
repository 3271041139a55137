import type { BankEntry } from './answers';
import { QuestionBankTutor } from './answers';

let nextId = 0;

function entry(overrides: Partial<BankEntry>): BankEntry {
  nextId += 1;
  return {
    id: nextId,
    exam: 'JAMB',
    subject: 'Biology',
    year: 2021,
    topic: null,
    question: 'Question',
    options: ['one', 'two', 'three', 'four'],
    answerIndex: 0,
    explanation: null,
    brief: null,
    ...overrides,
  };
}

const tutor = new QuestionBankTutor([
  entry({
    topic: 'Photosynthesis',
    question: 'In photosynthesis, the oxygen released by a green plant comes from',
    options: ['carbon(IV) oxide', 'glucose', 'water', 'chlorophyll'],
    answerIndex: 2,
    explanation:
      'Light energy splits water molecules, releasing oxygen. The carbon is built into glucose.',
  }),
  entry({
    subject: 'Mathematics',
    exam: 'WAEC',
    year: 2019,
    topic: 'Simultaneous equations',
    question: 'Solve 2x + y = 7 and x - y = 2.',
    options: ['x = 2, y = 3', 'x = 3, y = 1'],
    answerIndex: 1,
    explanation: 'Adding the equations gives 3x = 9, so x = 3 and y = 1.',
  }),
  entry({
    subject: 'Economics',
    exam: 'NECO',
    topic: 'Capital market',
    question: 'The main function of a stock exchange is to',
    explanation: 'A stock exchange is where existing shares are bought and sold.',
  }),
]);

describe('QuestionBankTutor', () => {
  it('explains the best-matching topic with a past question and its answer', () => {
    expect(tutor.answer('What is photosynthesis?')).toEqual({
      topic: 'Photosynthesis',
      text: [
        'Photosynthesis (Biology, JAMB)',
        'Light energy splits water molecules, releasing oxygen. The carbon is built into glucose.',
        'A past question on this (JAMB 2021): In photosynthesis, the oxygen released by a green plant comes from\nAnswer: C. water',
      ].join('\n\n'),
    });
  });

  it('finds a topic through plural forms and question words', () => {
    expect(tutor.answer('How do I solve simultaneous equations?').topic).toBe(
      'Simultaneous equations',
    );
  });

  it.each(['What is the capital of France?', 'Who won the world cup in 2010?', 'qwertyuiop'])(
    'does not guess at %j',
    (prompt) => {
      const answer = tutor.answer(prompt);
      expect(answer.topic).toBeNull();
      expect(answer.text).toMatch(/^I couldn't find anything about that in our question bank/);
      expect(answer.text).toContain('I can help with Biology, Economics, Mathematics.');
    },
  );

  it.each(['hello', 'Hi!', 'Good morning'])('greets %j and suggests a topic', (prompt) => {
    const answer = tutor.answer(prompt);
    expect(answer.topic).toBeNull();
    expect(answer.text).toMatch(/^Hello! I'm your study tutor\./);
    expect(answer.text).toMatch(/For example, ask about "[^"]+"/);
  });

  it('sums a topic up in its first sentence', () => {
    expect(tutor.summaryOf('Photosynthesis')).toBe(
      'Light energy splits water molecules, releasing oxygen.',
    );
    expect(tutor.summaryOf('Optics')).toBeNull();
  });
});
