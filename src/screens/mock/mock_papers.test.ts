/** @jest-environment node */
import { makeQuestion, makeSubject } from '../../test_support/factories';
import type { MockPaper } from './mock_papers';
import {
  lengthText,
  markPaper,
  offersMock,
  paperStanding,
  scaledScore,
  sittingSeconds,
  sittingTotal,
} from './mock_papers';

/**
 * Builds one paper per number of minutes. The question lists stay empty because sittingSeconds
 * reads only the minutes.
 */
function papers(...minutes: number[]): MockPaper[] {
  return minutes.map((each) => ({ subject: makeSubject(), questions: [], minutes: each }));
}

it.each([
  [0, 60, 0],
  [1, 60, 2],
  [30, 60, 50],
  [59, 60, 98],
  [1, 40, 3],
  [13, 40, 33],
  [27, 40, 68],
  [40, 40, 100],
  // A paper generated without questions counts nothing rather than failing.
  [0, 0, 0],
])('%i correct of %i is %i out of 100', (correct, count, scaled) => {
  expect(scaledScore(correct, count)).toBe(scaled);
});

it('marks a paper exactly, and the total adds the subjects’ marks out of 100', () => {
  const key = makeQuestion({ options: ['Lagos', 'Abuja'], answer: 'Abuja' });
  // Only the first answer counts: "abuja" differs in case and the third question is unanswered.
  // One of three is 33.3, rounded to 33.
  const marked = markPaper([key, key, key], { 0: 'Abuja', 1: 'abuja' });
  expect(marked).toEqual({ correct: 1, count: 3, scaled: 33 });
  expect(sittingTotal([marked, { correct: 40, count: 40, scaled: 100 }])).toEqual({
    total: 133,
    possible: 200,
  });
});

// The first row adds up to 121 minutes, or 7260 seconds, so it passes only because of the cap at
// 7200. The second stays below the cap and keeps its own 60 seconds.
it.each([
  ['the service’s shares of two hours', papers(40, 27, 27, 27), 7200],
  ['papers shorter together than two hours', papers(1, 0, 0, 0), 60],
  ['papers longer together than two hours', papers(60, 60, 60, 60), 7200],
  ['no papers', papers(), 0],
])('a sitting of %s lasts %i seconds', (_case, given, expected) => {
  expect(sittingSeconds(given)).toBe(expected);
});

// Zero parts are left out, except that 0 seconds still reads "0 minutes" rather than an empty
// text.
it.each([
  [7200, '2 hours'],
  [5400, '1 hour 30 minutes'],
  [60, '1 minute'],
  [0, '0 minutes'],
])('%i seconds read "%s"', (seconds, text) => {
  expect(lengthText(seconds)).toBe(text);
});

it('counts unanswered and flagged questions of one paper', () => {
  // Questions 1 and 3 have no answer. Question 2 is answered and flagged, so the two counts may
  // overlap.
  expect(paperStanding(4, { 0: 'A', 2: 'C' }, new Set([2, 3]))).toEqual({
    unanswered: 2,
    flagged: 2,
  });
});

// English does not count towards the three others, so three subjects including it fall one short.
it.each([
  ['English and three more', ['ENG', 'MTH', 'PHY', 'BIO'], true],
  ['English written in lower case', ['eng', 'MTH', 'PHY', 'BIO'], true],
  ['English and two more', ['ENG', 'MTH', 'PHY'], false],
  ['four subjects without English', ['MTH', 'PHY', 'BIO', 'CHM'], false],
])('%s offer a sitting: %p', (_case, codes, offered) => {
  expect(offersMock(codes.map((code) => makeSubject({ code })))).toBe(offered);
});
