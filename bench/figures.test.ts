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
    expect(ratioOf(value, baseline, floor)).toBeCloseTo(ratio, 10);
  });
});

describe('isOverBudget', () => {
  const figure = (ratio: number, budget: number | null, cap: number | null = null): Figure => ({
    name: 'f',
    value: ratio,
    baseline: 1,
    ratio,
    budget,
    cap,
    unit: 'ms',
  });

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

  // Here the value equals the ratio, so a cap reads against the same number.
  it.each([
    { ratio: 0.5, budget: 1, cap: 0.5, over: false },
    { ratio: 0.6, budget: 1, cap: 0.5, over: true },
    { ratio: 3, budget: null, cap: 2, over: true },
    { ratio: 0, budget: null, cap: 0, over: false },
  ])('value $ratio with cap $cap: over is $over', ({ ratio, budget, cap, over }) => {
    expect(isOverBudget(figure(ratio, budget, cap))).toBe(over);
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
      cap: null,
      unit: 'bytes',
    });
  });

  it.each([NaN, Infinity])('refuses a reading of %s', (reading) => {
    expect(() =>
      makeFigure({ name: 'x', value: reading, baseline: 1, budget: 1, unit: 'ms' }),
    ).toThrow('x: value and baseline must be finite numbers');
  });
});
