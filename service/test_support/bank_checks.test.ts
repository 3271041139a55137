/*
 * Runs the bank checker and the arithmetic checker on small in-memory data and compares the text
 * they report. Two sound items and the notes that match them form a baseline with no problems, and
 * the item cases copy one of those items and change a few fields, so whatever is reported comes
 * from the change. The bank cases mostly pass through one helper, which builds a bank around the
 * changed item and formats the problems in the order they were found. The arithmetic cases hand a
 * sentence straight to the chain checker. The shared constants are spread into new objects and not
 * altered, so the cases can run in any order.
 */
import { chainFaults } from './arithmetic_chains';
import type { BankFile } from './bank_checks';
import { checkBank, formatProblem } from './bank_checks';

/**
 * The key is B because 50,000 × 8 × 3 ÷ 100 = 12,000, and the explanation states that figure. A
 * change to either the options or the explanation has to keep the two in step, or a key fault
 * joins the one under test.
 */
const interest = {
  year: 2022,
  question:
    'Ngozi saves ₦50,000 at 8% simple interest per annum. How much interest does she earn in 3 years?',
  options: ['₦4,000', '₦12,000', '₦24,000', '₦62,000'],
  answer: 'B',
  topic: 'Simple interest',
  subtopic: 'The interest formula',
  difficulty: 'easy',
  explanation:
    'I = 50,000 × 8 × 3 ÷ 100 = 12,000, so she earns ₦12,000. ₦62,000 is the amount, not the interest.',
};

/**
 * Keeps the topic "Sets" in use. Without this second item, each bank built by the helper would
 * also report that the topic has no items.
 */
const sets = {
  year: 2021,
  question: 'In a class of 40, 25 offer Physics, 20 Chemistry and 8 both. How many offer neither?',
  options: ['3', '5', '8', '13'],
  answer: 'A',
  topic: 'Sets',
  subtopic: 'Two-set problems',
  difficulty: 'medium',
  explanation: 'n(P ∪ C) = 25 + 20 − 8 = 37, so 40 − 37 = 3 offer neither. 13 forgets the 8.',
};

/**
 * Topic and subtopic titles are matched exactly with those in the two items, so renaming one here
 * means renaming it there as well.
 */
const notes = [
  { topic: 'Simple interest', subtopics: [{ title: 'The interest formula' }, { title: 'Amount' }] },
  { topic: 'Sets', subtopics: [{ title: 'Venn diagrams' }, { title: 'Two-set problems' }] },
];

/**
 * `notes` is unknown so that a case can pass malformed entries. Files in `more` come after the
 * base file, which makes the base item the first one seen when a question repeats.
 */
type Options = { notes?: unknown; images?: string[]; more?: BankFile[] };

// The two sound items with the first replaced, as the checker reports them.
function problemsWith(first: unknown, options: Options = {}): string[] {
  // Only an undefined `notes` falls back to the sound notes; any other value is passed on as the
  // entries. The default image set holds one name, so a case with another image name is reported
  // unless it supplies its own set.
  return checkBank({
    files: [
      { file: 'JAMB/MTH.json', subject: 'MTH', items: [first, sets] },
      ...(options.more ?? []),
    ],
    notes:
      options.notes === undefined
        ? [{ file: 'notes/MTH.json', subject: 'MTH', entries: notes }]
        : [{ file: 'notes/MTH.json', subject: 'MTH', entries: options.notes }],
    images: new Set(options.images ?? ['bar_chart.png']),
  }).map(formatProblem);
}

describe('checkBank', () => {
  // Guards the baseline: if the sound items gained a fault, the exact counts in the cases below
  // would no longer point to the changed field.
  it('passes sound items', () => {
    expect(problemsWith(interest)).toEqual([]);
  });

  // The cases that replace the options keep ₦12,000 in second place, so the key check still passes
  // and the clash between two options is the only fault. Two cases expect a second problem because
  // the item no longer uses "Simple interest": one names another topic, the other is not an object
  // and so has no topic at all. Both leave that note without items.
  it.each([
    {
      fault: 'the same option twice',
      item: { ...interest, options: ['₦4,000', '₦12,000', '₦4,000 ', '₦62,000'] },
      expected: [/^JAMB\/MTH\.json\[0\]: options A and C read the same/],
    },
    {
      fault: 'surds of equal value',
      item: { ...interest, options: ['√68', '₦12,000', '2√17', '₦62,000'] },
      expected: [/options A and C have the same value: "√68" and "2√17"/],
    },
    {
      fault: 'a decimal and a fraction of equal value',
      item: { ...interest, options: ['0.5', '₦12,000', '₦62,000', '1/2'] },
      expected: [/options A and D have the same value/],
    },
    {
      fault: 'money written with and without a comma',
      item: { ...interest, options: ['₦1,200', '₦12,000', '₦1200', '₦62,000'] },
      expected: [/options A and C have the same value/],
    },
    {
      fault: 'an answer letter outside the options',
      item: { ...interest, answer: 'E' },
      expected: [/answer must be one of the letters/],
    },
    {
      fault: 'wrong arithmetic in the explanation',
      item: { ...interest, explanation: `${interest.explanation} Check: 5 × 3 = 16.` },
      expected: [/explanation: "5 × 3 = 16" does not hold: 15 against 16/],
    },
    {
      fault: 'a numeric key the explanation never states',
      item: { ...interest, explanation: 'Multiply principal, rate and time, then divide by 100.' },
      expected: [/never states the key's value, ₦12,000/],
    },
    {
      fault: 'a bad difficulty',
      item: { ...interest, difficulty: 'tricky' },
      expected: [/difficulty must be easy, medium or hard, not "tricky"/],
    },
    {
      fault: 'a diagram without an image',
      item: { ...interest, question: `In the diagram, ${interest.question}` },
      expected: [/speaks of a diagram but has no image/],
    },
    {
      fault: 'an image that is not in the folder',
      item: { ...interest, image: 'pie_chart.png' },
      expected: [/image "pie_chart\.png" is not in the images folder/],
    },
    {
      fault: 'a topic missing from the notes',
      item: { ...interest, topic: 'Compound interest' },
      expected: [
        /\[0\]: topic "Compound interest" has no entry in notes\/MTH\.json/,
        /^notes\/MTH\.json: topic "Simple interest" has no items/,
      ],
    },
    {
      fault: "a subtopic that is not one of the note's",
      item: { ...interest, subtopic: 'Venn diagrams' },
      expected: [/subtopic "Venn diagrams" is not one of the subtopics of "Simple interest"/],
    },
    {
      fault: 'a misspelt field and a year out of range',
      item: { ...interest, year: 2019, Brief: 'x' },
      expected: [/unknown field "Brief"/, /year must be 2021, 2022 or 2023/],
    },
    {
      fault: 'an item that is not an object',
      item: 'Ngozi saves ₦50,000',
      expected: [/\[0\]: not an object/, /topic "Simple interest" has no items/],
    },
  ])('reports $fault', ({ item, expected }) => {
    const problems = problemsWith(item);
    // The count is checked as well as the patterns, so an extra fault set off by the same change
    // fails the case. Patterns are matched by position, which makes the order of the checks part
    // of what is tested.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  // The key goes first to agree with answer A, and the other three options differ in wording so
  // that no pair clashes.
  const keyed = (key: string, explanation: string) => ({
    options: [key, 'x', 'y', 'z'],
    answer: 'A',
    explanation,
  });

  // These sit just inside the rules. 12 cm, 12 m and 12 mm share a number but not a unit, "3 in 4"
  // is worked out as 3 ÷ 4 = 0.75, and 41.8 is only 0.2 away from a key of 42.
  it.each([
    {
      case: 'options that differ only in unit',
      changes: { options: ['12 cm', '₦12,000', '12 m', '12 mm'] },
    },
    {
      case: 'a diagram with its image',
      changes: { question: 'The diagram shows…', image: 'bar_chart.png' },
    },
    { case: 'a key given as "3 in 4"', changes: keyed('3/4', 'So 3 in 4 of them are tall.') },
    { case: 'a key given in words', changes: keyed('1/4', 'One quarter are short, not 1/2.') },
    {
      case: 'a key rounded from the working',
      changes: keyed('42°', 'sin c = 1/1.5 ≈ 0.667, so c ≈ 41.8°.'),
    },
  ])('accepts $case', ({ changes }) => {
    expect(problemsWith({ ...interest, ...changes })).toEqual([]);
  });

  it('finds a repeat in another file after normalising case, spaces and punctuation', () => {
    // Upper case and missing commas disappear in normalising: "₦50,000" and "₦50000" both become
    // "50000". The repeat keeps its topic and subject, so the repeated question is its only fault.
    const repeat = { ...interest, question: interest.question.toUpperCase().replace(/,/g, '') };
    const other = { file: 'WAEC/MTH.json', subject: 'MTH', items: [repeat] };
    expect(problemsWith(interest, { more: [other] })).toEqual([
      'WAEC/MTH.json[0]: same question and brief as JAMB/MTH.json[0]',
    ]);
    // The same stem with a different passage is a different item.
    const withBrief = { ...other, items: [{ ...repeat, brief: 'Use the table.' }] };
    expect(problemsWith(interest, { more: [withBrief] })).toEqual([]);
  });

  it('reports notes that list a topic twice, are malformed, or are missing', () => {
    // The copy of the first note lands at index 2 and the entry without subtopics at index 3. The
    // malformed entry is never indexed, so "Indices" is not also reported as a topic without
    // items.
    const twice = [...notes, notes[0], { topic: 'Indices' }];
    expect(problemsWith(interest, { notes: twice })).toEqual([
      'notes/MTH.json[2]: topic "Simple interest" is listed again',
      'notes/MTH.json[3]: needs a topic and titled subtopics',
    ]);
    const missing = checkBank({
      files: [{ file: 'JAMB/MTH.json', subject: 'MTH', items: [interest] }],
      notes: [],
      images: new Set(),
    });
    // One problem for the whole subject: with no notes to compare against, the item's own topic is
    // not reported as well.
    expect(missing.map(formatProblem)).toEqual(['notes/MTH.json: missing']);
  });
});

describe('chainFaults', () => {
  // Each "=" in a chain is a link of its own, so one sentence can test several. 2/3 ≈ 0.66 passes
  // because the gap of about 0.0067 is under one unit in the last digit, 0.01, and π × 7² is about
  // 153.94, which rounds to 154.
  it.each([
    'I = 50,000 × 8 × 3 ÷ 100 = 12,000',
    'n(P ∪ C) = 25 + 20 − 8 = 37, so 40 − 37 = 3 students offer neither.',
    // "log 3" is one term: the 3 is not the left side of "= 0.6020 + 0.4771".
    '12 = 2² × 3, so log 12 = 2 log 2 + log 3 = 0.6020 + 0.4771 = 1.0791.',
    '√50 = √(25 × 2) = 5√2, and 27^(2/3) = (∛27)² = 3² = 9, and 16^(−1/4) = 1/(⁴√16) = 1/2.',
    '6!/(3! × 3!) = 720/36 = 20, and 2¾ − 1⅔ = 11/4 − 5/3 = 13/12.',
    'Q = 0.2 × 3.36 × 10⁵ = 0.672 × 10⁵ = 6.72 × 10⁴ J, and 30 000 ÷ 60 = 500 W.',
    'Check: 2(3) + 1 = 7 and (−7 − 5)/(4 − (−2)) = −12/6 = −2.',
    // "=" is exact to the digits written; "≈" may be one unit out in the last digit.
    '1/3 = 0.333, 2/3 = 0.67, 2/3 ≈ 0.66, 0.866 / 0.5 ≈ 1.73, and π × 7² = 154.',
    // Units, variables and custom operators end a run instead of being misread.
    'x² − 5x + 6 = 0, 3x = 9, 2 kW × 3 h = 6 kWh and 420,000 J = 420 kJ.',
    '3 * 4 = 3 + 4 − 3 × 4 = 7 − 12 = −5, and 25% of 80 = 20.',
    'Gradient = 200 : 2,000 = 1 in 10, and +1 + x + 4(−2) = 0.',
    '101101₂ = 45, so for x = 2: 16 − 6 × 4 + 8 = 0, giving a mean of 46 ÷ 5 = 9.2.',
  ])('accepts %s', (text) => {
    expect(chainFaults(text)).toEqual([]);
  });

  // Each text breaks exactly one link. 2/3 = 0.66 fails here although "≈" accepts it, since 0.0067
  // is more than half a unit, 0.005. In "2 × 3 = 6 + 1 = 7" the first link compares 6 with 7,
  // while the second holds and must stay silent.
  it.each([
    ['5 × 3 = 16', '"5 × 3 = 16" does not hold: 15 against 16'],
    ['so log 12 = 0.6020 + 0.4771 = 1.9791', '"0.6020 + 0.4771 = 1.9791" does not hold'],
    ['1/3 = 0.34', '"1/3 = 0.34"'],
    ['2/3 = 0.66', '"2/3 = 0.66"'],
    ['0.866 / 0.5 ≈ 1.75', '"0.866 / 0.5 ≈ 1.75"'],
    ['2 × 3 = 6 + 1 = 7', '"2 × 3 = 6 + 1"'],
    ['n = 3.0 × 10⁸ ÷ 2.0 × 10⁸ = 1.5', '"3.0 × 10⁸ ÷ 2.0 × 10⁸ = 1.5"'],
    ['E = 6.6 × 10^-34 × 8.0 × 10^14 = 8.28 × 10^-19 J', '= 8.28 × 10^-19" does not hold'],
    ['a total charge of 3 × (−2) = −5', '"3 × (−2) = −5"'],
    ['₦10,000 × 1.1 = ₦11,100', '10,000 × 1.1 = ₦11,100" does not hold: 11000 against 11100'],
  ])('reports %s', (text, fault) => {
    const faults = chainFaults(text);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });
});
