/** @jest-environment node */
import { makeQuestion } from '../../test_support/factories';
import type { Answers } from './marking';
import { markExam, questionStatus, resultCounts } from './marking';
import { percentText, isPassed, scoreLine, timeTakenText } from './result_texts';

/**
 * The second and third options differ from the key only by case and by a trailing space, so a
 * comparison that trimmed or ignored case would turn their rows from Wrong to Correct.
 */
const paris = makeQuestion({ options: ['Paris', 'paris', 'Paris ', 'Lyon'], answer: 'Paris' });

describe('marking by exact option text', () => {
  it.each([
    ['the key itself', 'Paris', 'Correct'],
    ['another case', 'paris', 'Wrong'],
    ['a trailing space', 'Paris ', 'Wrong'],
    ['another option', 'Lyon', 'Wrong'],
    ['no answer', undefined, 'Skipped'],
  ] as const)('%s is %s', (_case, chosen, status) => {
    expect(questionStatus(paris, chosen)).toBe(status);
  });

  // Answers are keyed by position. In the last row only position 0 has a question, so the entry
  // under 5 is never read and the score stays 1. The letter key scores 0 because 'B' is compared
  // with the text '4' and is not turned into the second option.
  it.each<[string, ReturnType<typeof makeQuestion>[], Answers, number]>([
    ['nothing answered', [paris, paris], {}, 0],
    ['one of two right', [paris, paris], { 0: 'Paris', 1: 'Lyon' }, 1],
    // A blank key is never met by a question left unanswered.
    ['a blank key left unanswered', [makeQuestion({ answer: '' })], {}, 0],
    ['a letter key', [makeQuestion({ options: ['3', '4'], answer: 'B' })], { 0: '4' }, 0],
    [
      'two options sharing the key text',
      [makeQuestion({ options: ['4', '4', '5'], answer: '4' })],
      { 0: '4' },
      1,
    ],
    ['an answer beyond the questions', [paris], { 0: 'Paris', 5: 'Paris' }, 1],
  ])('%s scores %i', (_case, questions, answers, score) => {
    expect(markExam(questions, answers)).toBe(score);
  });
});

describe('the result counters', () => {
  // In the first row 10 + 10 + 5 gives 25 against a total of 20.
  it.each([
    // Wrong counts the skipped questions too, so the three add up to more than the total.
    [10, 20, 15, { correct: 10, wrong: 10, skipped: 5 }],
    [20, 20, 20, { correct: 20, wrong: 0, skipped: 0 }],
    [0, 3, 0, { correct: 0, wrong: 3, skipped: 3 }],
    [0, 0, 0, { correct: 0, wrong: 0, skipped: 0 }],
  ])('%i correct of %i with %i answered', (score, total, answered, counts) => {
    // Only the number of entries matters to `resultCounts`, so a filler text under positions 0 to
    // `answered` - 1 is enough; the score is passed in separately.
    const answers: Answers = Object.fromEntries(
      Array.from({ length: answered }, (_, i) => [i, 'x']),
    );
    expect(resultCounts(score, total, answers)).toEqual(counts);
  });
});

describe('the banner texts', () => {
  // 10 of 20 sits exactly on the pass mark and must pass. 0 of 0 guards the division, which would
  // otherwise give NaN.
  it.each([
    [7, 20, '35.0%', false],
    [2, 3, '66.7%', true],
    [10, 20, '50.0%', true],
    [9, 20, '45.0%', false],
    [20, 20, '100.0%', true],
    [0, 0, '0.0%', false],
  ])('%i of %i reads %s, passed %p', (score, total, percent, passed) => {
    expect(percentText(score, total)).toBe(percent);
    expect(isPassed(score, total)).toBe(passed);
  });

  // Minutes are not carried into hours, so 6000 seconds stay 100m, and 725 seconds leave a
  // remainder of 5 that is not padded to 05.
  it.each([
    [754, '12m 34s'],
    [725, '12m 5s'],
    [59, '0m 59s'],
    [60, '1m 0s'],
    [0, '0m 0s'],
    [6000, '100m 0s'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(timeTakenText(seconds)).toBe(text);
  });

  it('writes the score line with two spaces either side of the bullet', () => {
    expect(scoreLine(7, 20, 725)).toBe('Score: 7/20  •  Time: 12m 5s');
  });
});
