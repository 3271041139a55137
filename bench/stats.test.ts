/*
 * Pins down the two summaries of readings by small worked cases, including input they must refuse.
 * The readings come unsorted in several rows, and a single reading is its own median and
 * percentile.
 */
import { median, percentile } from './stats';

describe('median', () => {
  it.each([
    { values: [3], median: 3 },
    { values: [5, 1, 3], median: 3 },
    { values: [4, 1, 3, 2], median: 2.5 },
    { values: [612, 598, 640, 2900, 605], median: 612 },
  ])('of $values is $median', ({ values, median: expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its readings in their order', () => {
    const readings = [3, 1, 2];
    median(readings);
    expect(readings).toEqual([3, 1, 2]);
  });

  it('has none for no readings', () => {
    expect(() => median([])).toThrow('median of no readings');
  });
});

describe('percentile', () => {
  // Runs from 100 down to 1, so taking a reading by its position without sorting would give the
  // wrong answer: the 99th in this order is 2, not 99.
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);

  it.each([
    { values: hundred, p: 99, expected: 99 },
    { values: hundred, p: 100, expected: 100 },
    { values: hundred, p: 50, expected: 50 },
    { values: [10, 20, 30], p: 99, expected: 30 },
    { values: [10, 20, 30], p: 1, expected: 10 },
    { values: [7], p: 99, expected: 7 },
  ])('p$p of $values.length readings is $expected', ({ values, p, expected }) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it.each([0, 101, NaN])('refuses p = %s', (p) => {
    expect(() => percentile([1, 2], p)).toThrow('percentile must be in (0, 100]');
  });
});
