/*
 * Checks the replies of QuestionBankTutor, built from a small hand-written bank and the notes in
 * the fixture folder. The notes and bank are set up once when the module loads, and most tests put
 * a prompt to the one shared tutor; a few build their own with a smaller bank to rule out other
 * items. Many assertions rest on exact wording in the bank items below or in the fixture notes, so
 * a change to either can break tests far from it. A null topic marks greetings, refusals, subject
 * prompts and exam facts alike, so those tests also check the text.
 */
import path from 'node:path';

import type { BankEntry } from './answers';
import { QuestionBankTutor } from './answers';
import { readNotes } from '../exams/notes_loader';
import { FIXTURE_DIR } from '../test_support/fixture_content';

/**
 * Filled by readNotes and expected to be empty in the first test, so a problem in the fixture
 * notes shows up there under its own message.
 */
const warnings: string[] = [];
const notes = readNotes(path.join(FIXTURE_DIR, 'notes'), warnings);

let nextId = 0;

/**
 * Builds a full entry from the few fields a test cares about. The given fields are spread last, so
 * they override any default, and ids follow the order of the calls: starchItem is 1 and nounItem
 * is 10. A subject code outside the three listed gives an empty subject unless one is passed in.
 */
function entry(fields: Partial<BankEntry> & Pick<BankEntry, 'subjectCode' | 'topic'>): BankEntry {
  nextId += 1;
  return {
    id: nextId,
    exam: 'JAMB',
    subject:
      { BIO: 'Biology', MTH: 'Mathematics', ENG: 'Use of English' }[fields.subjectCode] ?? '',
    year: 2022,
    subtopic: null,
    difficulty: 'easy',
    question: `Question ${nextId}`,
    options: ['one', 'two', 'three', 'four'],
    answerIndex: 0,
    explanation: null,
    brief: null,
    image: null,
    ...fields,
  };
}

/**
 * The one photosynthesis item in the bank that can be shown as text, so the whole-reply test knows
 * which item to expect. Its exam and year differ from the defaults, which proves that "NECO 2021"
 * in the reply comes from the item.
 */
const starchItem = entry({
  subjectCode: 'BIO',
  topic: 'Photosynthesis',
  subtopic: 'Conditions for photosynthesis',
  exam: 'NECO',
  year: 2021,
  brief:
    'Ada covered half of one leaf of a destarched plant with black paper and left the plant in sunlight for six hours.',
  question: 'Which part of the leaf turned blue-black when she tested it with iodine?',
  options: ['The covered half', 'The uncovered half', 'The whole leaf', 'Neither half'],
  answerIndex: 1,
  explanation: 'Only the half that received light made starch, so only it turned blue-black.',
});
/**
 * Held back because it has an image; the word "labelled" lets a test notice if it slips through.
 */
const pictureItem = entry({
  subjectCode: 'BIO',
  topic: 'Photosynthesis',
  difficulty: 'easy',
  question: 'Which labelled layer of the leaf section does most photosynthesis?',
  image: 'leaf.png',
});
/**
 * Its image is null, so only the wording of the question tells that it needs a picture.
 */
const diagramItem = entry({
  subjectCode: 'BIO',
  topic: 'Photosynthesis',
  question: 'The diagram shows a leaf in a test tube. Which gas collects at the top?',
});
const osmosisItem = entry({
  subjectCode: 'BIO',
  topic: 'Cell transport',
  subtopic: 'Osmosis',
  question: 'A red blood cell placed in distilled water will',
  options: ['shrink', 'swell and burst', 'stay the same', 'become plasmolysed'],
  answerIndex: 1,
  explanation: 'Water enters by osmosis and, with no cell wall, the cell bursts.',
});
/**
 * The wrong options use the sign "−" or other numbers, so the pattern "x = 2 or x = 3" can match
 * only the correct option or the explanation.
 */
const factorItem = entry({
  subjectCode: 'MTH',
  topic: 'Quadratic equations',
  subtopic: 'Solving by factorisation',
  question: 'Solve x² − 5x + 6 = 0.',
  options: ['x = −2 or x = −3', 'x = 2 or x = 3', 'x = 1 or x = 6', 'x = −1 or x = 6'],
  answerIndex: 1,
  explanation: 'x² − 5x + 6 = (x − 2)(x − 3), so x = 2 or x = 3.',
});
/**
 * Shares its subtopic with the triangle key point. The prompt "Area of a triangle?" must still not
 * bring up this circle item, so a matching subtopic alone is not enough for an item to be shown.
 */
const circleItem = entry({
  subjectCode: 'MTH',
  topic: 'Mensuration',
  subtopic: 'Areas of plane shapes',
  question: 'Find the area of a circle of radius 7 cm. (Take π = 22/7.)',
  options: ['44 cm²', '154 cm²', '308 cm²', '22 cm²'],
  answerIndex: 1,
  explanation: 'Area = πr² = 22/7 × 7 × 7 = 154 cm².',
});
/**
 * Its topic has no note, so replies about it rest on the bank alone. The story words (market,
 * Kano, oranges) serve two opposite tests: a pasted question must find this item, but a question
 * that merely mentions a few of them must be refused.
 */
const marketItem = entry({
  subjectCode: 'MTH',
  topic: 'Mental arithmetic',
  question: 'Bola buys 3 oranges at ₦50 each in a market in Kano. How much does she pay?',
  options: ['₦100', '₦150', '₦200', '₦53'],
  answerIndex: 1,
  explanation: '3 × 50 = 150.',
});
/**
 * The question means nothing without the brief, which alone gives the matrix. Answer index 3
 * becomes the letter D, and 3 × 4 − 2 × 1 = 10 agrees with that option.
 */
const determinantItem = entry({
  subjectCode: 'MTH',
  topic: 'Matrices and determinants',
  exam: 'WAEC',
  year: 2023,
  brief: 'M is the 2 × 2 matrix whose first row is (3, 2) and whose second row is (1, 4).',
  question: 'Find the determinant of M.',
  options: ['14', '−10', '11', '10'],
  answerIndex: 3,
  explanation: 'The determinant is 3 × 4 − 2 × 1 = 12 − 2 = 10.',
});
/**
 * A lure for the prompt "noun clause": its explanation contains those very words, yet it is filed
 * under another subtopic and must not be shown there.
 */
const adjectivalItem = entry({
  subjectCode: 'ENG',
  topic: 'Clauses',
  subtopic: 'Adjectival clauses',
  question: "In 'The girl who won the prize is from Kano', the clause 'who won the prize' is",
  options: ['a noun clause', 'an adjectival clause', 'an adverbial clause', 'a main clause'],
  answerIndex: 1,
  explanation: "It describes the noun 'girl', so it is an adjectival clause, not a noun clause.",
});
const nounItem = entry({
  subjectCode: 'ENG',
  topic: 'Clauses',
  subtopic: 'Noun clauses',
  question: "In 'I know that she is honest', the clause 'that she is honest' is",
  options: [
    'an adverbial clause',
    'an adjectival clause',
    'a noun clause, object of know',
    'a phrase',
  ],
  answerIndex: 2,
  explanation: "It answers 'know what?', so it works as the object: a noun clause.",
});

const bank = [
  starchItem,
  pictureItem,
  diagramItem,
  osmosisItem,
  factorItem,
  circleItem,
  marketItem,
  determinantItem,
  adjectivalItem,
  nounItem,
];
/**
 * Shared by all tests that do not need a special bank; those build their own tutor from the same
 * notes.
 */
const tutor = new QuestionBankTutor(bank, notes);

/**
 * Anchored only at the start, because the subjects and an example question follow this opening.
 */
const FALLBACK =
  /^I couldn't find anything about that in our question bank, so I'd rather not guess\./;

// The reply without its closing line of suggestions, which may name other subtopics.
function body(text: string): string {
  // The dot does not cross line breaks and $ without the m flag matches only at the very end, so
  // nothing but a closing suggestions paragraph is cut. A reply without one comes back unchanged.
  return text.replace(/\n\nYou can also ask me about: .*$/, '');
}

describe('answers from the notes', () => {
  it('answers a topic with its definition, key idea and one worked item written out whole', () => {
    expect(warnings).toEqual([]);
    // Compares the entire reply, so order and spacing count: parts are separated by a blank line,
    // while the question, options, answer and explanation are joined by single line breaks. Option
    // B is correct because answerIndex 1 counts from zero.
    expect(tutor.answer('What is photosynthesis?')).toEqual({
      topic: 'Photosynthesis',
      text: [
        'Photosynthesis (Biology, Plant nutrition)',
        'Photosynthesis is the process by which green plants use light energy, trapped by chlorophyll, to make glucose from carbon dioxide and water, giving off oxygen.',
        '6CO₂ + 6H₂O → C₆H₁₂O₆ + 6O₂, in light and with chlorophyll. The light stage splits water and releases its oxygen; the dark stage uses the trapped energy to build carbon dioxide into sugar.',
        'A past question on this (NECO 2021):\n' + (starchItem.brief as string),
        [
          starchItem.question,
          'A. The covered half',
          'B. The uncovered half',
          'C. The whole leaf',
          'D. Neither half',
          'Answer: B. The uncovered half',
          starchItem.explanation,
        ].join('\n'),
        'You can also ask me about: Conditions for photosynthesis, Testing a leaf for starch.',
      ].join('\n\n'),
    });
  });

  it('never shows an item that needs a picture', () => {
    // With only these two items in the bank there is no usable one to fall back on, so the reply
    // must come from the notes and leave out the past question altogether.
    const tutorWithoutText = new QuestionBankTutor([pictureItem, diagramItem], notes);
    const answer = tutorWithoutText.answer('What is photosynthesis?');
    expect(answer.topic).toBe('Photosynthesis');
    expect(answer.text).not.toContain('A past question');
    expect(answer.text).not.toMatch(/diagram|labelled/);
  });

  it('writes out the brief an item depends on, with every option', () => {
    // The heading gives subject and exam, where a topic with a note gives subject and parent
    // topic. The expected text ends in a line break because the explanation follows the answer.
    const { text } = tutor.answer('How do I find the determinant of a matrix?');
    expect(text).toContain(
      'Matrices and determinants (Mathematics, WAEC)\n\nA past question on this (WAEC 2023):\n' +
        `${determinantItem.brief}\n\nFind the determinant of M.\nA. 14\nB. −10\nC. 11\nD. 10\nAnswer: D. 10\n`,
    );
  });

  // Each row holds a case name, a prompt, patterns that must match and patterns that must not. An
  // empty last list means that nothing is ruled out for that prompt.
  it.each<[string, string, RegExp[], RegExp[]]>([
    [
      'a subtopic by its title',
      'noun clause',
      [
        /^Noun clauses \(Use of English, Clauses\)/,
        /does the work of a noun/,
        /that she is honest/,
      ],
      [/Adjectival clauses \(|describes a noun|who won the prize/],
    ],
    ['a topic by its name', 'What is a clause?', [/^Clauses \(Use of English, Grammar\)/], []],
    ['a topic by an alias', 'what is the quadratic formula', [/√\(b² − 4ac\)/], []],
    [
      'a subtopic by one of its key points',
      'Area of a triangle?',
      [/^Areas of plane shapes \(Mathematics, Mensuration\)/, /½ × base × height/],
      [/πr²/, /circle/i],
    ],
    [
      'a term that one key point defines',
      'what is a relative pronoun?',
      [/^Adjectival clauses \(Use of English, Clauses\)\n\n• A relative pronoun is the word/],
      [],
    ],
    [
      'a subtopic by a derived word',
      'factorising quadratics',
      [/Solving by factorisation/, /x = 2 or x = 3/],
      [],
    ],
  ])('answers %s', (_case, prompt, wanted, unwanted) => {
    // The suggestions are cut first, so an unwanted match can only come from the answer itself.
    const text = body(tutor.answer(prompt).text);
    for (const pattern of wanted) expect(text).toMatch(pattern);
    for (const pattern of unwanted) expect(text).not.toMatch(pattern);
  });

  it('shows no item rather than one filed under another subtopic', () => {
    // The single item shares the topic Clauses but not the subtopic, so the heading still comes
    // from the notes and the past question is dropped rather than borrowed.
    const text = new QuestionBankTutor([adjectivalItem], notes).answer('noun clause').text;
    expect(text).toMatch(/^Noun clauses/);
    expect(text).not.toContain('A past question');
  });

  it.each([
    'Abeg explain osmosis',
    'wetin be osmosis???',
    'pls sir, explain osmosis for me o',
    'Osmosis biko!!!',
    'Oga abeg how I go understand osmosis wey my teacher talk about yesterday',
    'explain osmossis',
  ])('reads past fillers, shorthand and slips in %j', (prompt) => {
    // The topic field holds the parent topic, while the heading names the subtopic that was asked
    // for. The last prompt misspells the word, so exact matching would not be enough.
    const answer = tutor.answer(prompt);
    expect(answer.topic).toBe('Cell transport');
    expect(answer.text).toMatch(/^Osmosis \(Biology, Cell transport\)/);
  });

  it('suggests only topics of the same subject and family, then the topic’s own parts', () => {
    // The $ fixes the end of the list, so an extra suggestion fails the test. For a subtopic its
    // sibling clauses come first, and Noun clauses itself is left out; for a topic the list holds
    // its own subtopics.
    expect(tutor.answer('noun clause').text).toMatch(
      /You can also ask me about: Adjectival clauses, Adverbial clauses, Parts of speech\.$/,
    );
    expect(tutor.answer('What is the quadratic formula?').text).toMatch(
      /You can also ask me about: Solving by factorisation, Sum and product of roots\.$/,
    );
  });

  it('sums a topic up in the first sentence of its note, else of an explanation', () => {
    // Three cases in order of preference: a topic with a note, a topic known only from
    // marketItem's explanation, and one found in neither, which gives null.
    expect(tutor.summaryOf('Cell transport')).toBe(
      'Cell transport is the movement of substances into and out of cells across the cell membrane.',
    );
    expect(tutor.summaryOf('Mental arithmetic')).toBe('3 × 50 = 150.');
    expect(tutor.summaryOf('Optics')).toBeNull();
  });
});

describe('answers from the bank alone', () => {
  it('works an item of a topic the notes do not cover', () => {
    // An exact match, so it also proves that a topic without a note gets no definition and no
    // closing line of suggestions.
    expect(tutor.answer('Explain mental arithmetic').text).toBe(
      [
        'Mental arithmetic (Mathematics, JAMB)',
        `A past question on this (JAMB 2022):\n${marketItem.question}\nA. ₦100\nB. ₦150\nC. ₦200\nD. ₦53\nAnswer: B. ₦150\n3 × 50 = 150.`,
      ].join('\n\n'),
    );
  });

  it('works the very item a student pasted, though it does not name its topic', () => {
    // The prompt leaves out "in Kano" from the stored question, so a near match has to be enough.
    const answer = tutor.answer(
      'Bola buys 3 oranges at ₦50 each in a market. How much does she pay?',
    );
    expect(answer.topic).toBe('Mental arithmetic');
    expect(answer.text).toContain('Answer: B. ₦150');
  });
});

describe('honest refusals', () => {
  // Covers nonsense words, real questions outside the subjects, and words taken from the stories
  // of marketItem and starchItem. A tutor matching on any shared word would fail the last two.
  it.each([
    'asdf qwerty',
    'blorp the zibble',
    'What is the capital of Nigeria?',
    'Who won the world cup in 2010?',
    // Words of an item's story, not of any topic.
    'Which market in Kano sells the cheapest oranges?',
    'Tell me about Ada and her paper',
  ])('does not guess at %j', (prompt) => {
    const answer = tutor.answer(prompt);
    expect(answer.topic).toBeNull();
    expect(answer.text).toMatch(FALLBACK);
    expect(answer.text).toContain('I can help with Biology, Mathematics, Use of English.');
    expect(answer.text).toMatch(/For example, ask about "[^"]+"/);
  });

  it.each<[string, string]>([
    ['maths abeg', 'Mathematics'],
    ['I need help with biology', 'Biology'],
  ])('asks which topic of the subject %j means', (prompt, subject) => {
    const answer = tutor.answer(prompt);
    expect(answer.topic).toBeNull();
    // The question mark is escaped twice because the pattern is built from a string. The dot does
    // not cross a line break, so the example must stand in the same paragraph as the question.
    expect(answer.text).toMatch(
      new RegExp(`^What would you like to know in ${subject}\\? .*For example, ask about "`),
    );
  });

  // A lone "abeg" counts as a greeting, whereas "maths abeg" above is answered by its subject:
  // fillers matter only when nothing else is left.
  it.each(['hello', 'Hi!', 'Good morning sir', 'abeg'])(
    'greets %j and suggests a topic',
    (prompt) => {
      const answer = tutor.answer(prompt);
      expect(answer.topic).toBeNull();
      expect(answer.text).toMatch(/^Hello! I'm your study tutor\./);
    },
  );
});

describe('facts about the exams', () => {
  it.each<[string, RegExp, RegExp[]]>([
    [
      'What is the JAMB cut-off mark?',
      /^Cut-off marks/,
      [/no single cut-off/, /announced each year/],
    ],
    ['wetin be cutoff for medicine abeg', /^Cut-off marks/, [/course to course/]],
    ['How many questions are in JAMB?', /^The UTME/, [/180/, /60 in Use of English/, /400/]],
    ['How long is the UTME?', /^The UTME/, [/about two hours/]],
    [
      'What subjects do I need for medicine?',
      /^UTME subject combinations/,
      [/Medicine and Surgery needs Use of English, Biology, Chemistry and Physics/],
    ],
    ['What is a credit in WAEC?', /^WAEC and NECO grades/, [/C6 or better/, /F9 \(fail\)/]],
    ['what does C6 mean', /^WAEC and NECO grades/, [/five subjects/]],
    ['Does NECO have a theory paper?', /^The WAEC and NECO SSCE/, [/working/]],
    ['What is NECO?', /^JAMB, WAEC and NECO/, [/National Examinations Council/]],
  ])('answers %j with the fact itself', (prompt, heading, wanted) => {
    // These replies do carry an answer, yet topic is null because an exam fact belongs to no topic
    // of the bank or notes.
    const answer = tutor.answer(prompt);
    expect(answer.topic).toBeNull();
    expect(answer.text).toMatch(heading);
    for (const pattern of wanted) expect(answer.text).toMatch(pattern);
  });

  it('quotes no cut-off figure', () => {
    // Looks for a digit anywhere in the reply, so even a year or a number in a closing suggestion
    // would fail it.
    expect(tutor.answer('JAMB cut off mark for unilag').text).not.toMatch(/\d/);
  });

  it('still answers a topic asked about in an exam’s name', () => {
    // The exam's name must not draw the prompt to the exam facts when it also names a topic.
    expect(tutor.answer('JAMB question on photosynthesis').topic).toBe('Photosynthesis');
  });
});
