/*
 * Checks the grade bands, the pass mark and the percentage helper at their edges: values on and
 * just below a bound, NaN, and a total of 0.
 */
import { gradeFor, hasPassed, percentageOf } from './grades';

describe('grade bands', () => {
  // A lower bound belongs to its own band: 70 is B2, 69.99 already B3.
  it.each([
    [100, 'A1'],
    [75, 'A1'],
    [74.99, 'B2'],
    [70, 'B2'],
    [69.99, 'B3'],
    [65, 'B3'],
    [60, 'C4'],
    [59.5, 'C5'],
    [55, 'C5'],
    [50, 'C6'],
    [49.99, 'D7'],
    [45, 'D7'],
    [40, 'E8'],
    [39.99, 'F9'],
    [0, 'F9'],
    [Number.NaN, 'F9'],
  ])('%p%% is %s', (percentage, grade) => {
    expect(gradeFor(percentage)).toBe(grade);
  });

  it.each([
    [50, true],
    [49.99, false],
    [Number.NaN, false],
  ])('%p%% passed: %p', (percentage, passed) => {
    expect(hasPassed(percentage)).toBe(passed);
  });

  it('treats an empty exam as 0 % and rounds to two decimals', () => {
    expect(percentageOf(0, 0)).toBe(0);
    expect(percentageOf(2, 3)).toBe(66.67);
  });
});
