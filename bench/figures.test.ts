/*
 * Pins down the arithmetic that decides whether a figure passes. A ratio is worked out from value,
 * baseline and floor, `makeFigure` stores it, and `isOverBudget` then weighs it against the budget
 * and the value against its limit. The tables concentrate on the edges: zero baselines, exact
 * bounds and numbers that are not finite.
 */
import type { Figure } from './figures';
import { isOverBudget, makeFigure, ratioOf } from './figures';

describe('ratioOf', () => {
  it.each([
    { value: 10, baseline: 5, floor: 0, ratio: 2 },
    { value: 5, baseline: 10, floor: 0, ratio: 0.5 },
    { value: 0, baseline: 0, floor: 0, ratio: 1 },
    { value: 5, baseline: 0, floor: 0, ratio: Infinity },
    // Under the floor, readings count as the floor: no long task against a short one is even.
    { value: 20, baseline: 0, floor: 50, ratio: 1 },
    { value: 120, baseline: 0, floor: 50, ratio: 2.4 },
    { value: 120, baseline: 60, floor: 50, ratio: 2 },
  ])('$value against $baseline (floor $floor) is $ratio', ({ value, baseline, floor, ratio }) => {
    // Compared to ten decimals because the quotients are floating point; Jest accepts Infinity
    // against Infinity here.
    expect(ratioOf(value, baseline, floor)).toBeCloseTo(ratio, 10);
  });
});

describe('isOverBudget', () => {
  // Built by hand because `makeFigure` works out the ratio itself and refuses non-finite readings,
  // so it could not yield the NaN row.
  const figure = (ratio: number, budget: number | null): Figure => ({
    name: 'f',
    value: ratio,
    baseline: 1,
    ratio,
    budget,
    unit: 'ms',
  });

  // A ratio equal to its budget passes. NaN counts as over because the code negates `ratio <=
  // budget`; testing `ratio > budget` would let it through.
  it.each([
    { ratio: 1.2, budget: 1.3, over: false },
    { ratio: 1.3, budget: 1.3, over: false },
    { ratio: 1.31, budget: 1.3, over: true },
    { ratio: Infinity, budget: 1.5, over: true },
    { ratio: NaN, budget: 1.5, over: true },
    { ratio: 500, budget: null, over: false },
  ])('ratio $ratio with budget $budget: over is $over', ({ ratio, budget, over }) => {
    expect(isOverBudget(figure(ratio, budget))).toBe(over);
  });
});

describe('isOverBudget with a limit on the value', () => {
  // Both bounds are inclusive: 2000 and 90 pass, one step beyond fails.
  it.each([
    { value: 1900, limit: { atMost: 2000 }, over: false },
    { value: 2000, limit: { atMost: 2000 }, over: false },
    { value: 2001, limit: { atMost: 2000 }, over: true },
    { value: 90, limit: { atLeast: 90 }, over: false },
    { value: 89, limit: { atLeast: 90 }, over: true },
  ])('$value against $limit: over is $over', ({ value, limit, over }) => {
    // The ratio against the bare app only informs: the limit alone decides.
    const figure = makeFigure({ name: 'f', value, baseline: 1, budget: null, unit: 'ms', limit });
    expect(isOverBudget(figure)).toBe(over);
  });

  it('holds a figure to both its ratio budget and its limit', () => {
    const figure = makeFigure({
      name: 'f',
      value: 100,
      baseline: 10,
      budget: 2,
      unit: 'ms',
      limit: { atMost: 200 },
    });
    // The value 100 is within its limit of 200, but 100 / 10 = 10 exceeds the budget of 2, and
    // breaking either one is enough.
    expect(isOverBudget(figure)).toBe(true);
  });
});

describe('makeFigure', () => {
  it('computes the ratio from the value and the baseline', () => {
    expect(
      makeFigure({ name: 'gzip', value: 300, baseline: 200, budget: 1.6, unit: 'bytes' }),
    ).toEqual({
      name: 'gzip',
      value: 300,
      baseline: 200,
      ratio: 1.5,
      budget: 1.6,
      unit: 'bytes',
    });
  });

  // An infinite ratio is allowed, from a zero baseline, but an infinite reading is not.
  it.each([NaN, Infinity])('refuses a reading of %s', (reading) => {
    expect(() =>
      makeFigure({ name: 'x', value: reading, baseline: 1, budget: 1, unit: 'ms' }),
    ).toThrow('x: value and baseline must be finite numbers');
  });
});
