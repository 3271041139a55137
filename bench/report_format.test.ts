/*
 * Checks the bench's report from a handful of made-up figures, each built with makeFigure to reach
 * a different verdict. The same figures feed the table test and the JSON test, so a changed number
 * here has to be changed in the expected cells and objects too. The single-value formatter is
 * tested on its own at the end.
 */
import { makeFigure } from './figures';
import { formatTable, formatValue, toJsonFigures } from './report_format';

const gzip = makeFigure({ name: 'gzip', value: 2048, baseline: 1024, budget: 1.6, unit: 'bytes' });
const frame = makeFigure({ name: 'frame', value: 450, baseline: 500, budget: 1.3, unit: 'ms' });
/**
 * A zero baseline under a positive value gives an endless ratio: the table shows it as ∞, the JSON
 * as null.
 */
const ticks = makeFigure({ name: 'long tasks', value: 75, baseline: 0, budget: 1.5, unit: 'ms' });
const load = makeFigure({ name: 'load', value: 900, baseline: 4500, budget: null, unit: 'req/s' });
// Under a ratio budget of its own, yet over its limit on the value.
const wire = makeFigure({
  name: 'wire',
  value: 3072,
  baseline: 2048,
  budget: 2,
  unit: 'bytes',
  limit: { atMost: 2048 },
});
/**
 * Zero against zero counts as a ratio of 1.00, and a value equal to its atMost limit still passes.
 */
const asked = makeFigure({
  name: 'asked',
  value: 0,
  baseline: 0,
  budget: null,
  unit: 'requests',
  limit: { atMost: 0 },
});
/**
 * A limit from below: 84 is under the 90 asked for, so the figure fails though it has no ratio
 * budget.
 */
const score = makeFigure({
  name: 'score',
  value: 84,
  baseline: 100,
  budget: null,
  unit: 'score',
  limit: { atLeast: 90 },
});
/**
 * The ratio of 1.50 is shown but not judged, as budget is null; 1500 under the limit of 2000
 * decides.
 */
const paint = makeFigure({
  name: 'paint',
  value: 1500,
  baseline: 1000,
  budget: null,
  unit: 'ms',
  limit: { atMost: 2000 },
});

describe('formatTable', () => {
  const table = formatTable([gzip, frame, ticks, load, wire, asked, score, paint]).split('\n');

  it.each([
    { row: 2, cells: ['gzip', '2.0 KiB', '1.0 KiB', '2.00', '<= 1.60', 'OVER BUDGET'] },
    { row: 3, cells: ['frame', '450.0 ms', '500.0 ms', '0.90', '<= 1.30', 'ok'] },
    { row: 4, cells: ['long tasks', '75.0 ms', '0.0 ms', '∞', '<= 1.50', 'OVER BUDGET'] },
    { row: 5, cells: ['load', '900 req/s', '4500 req/s', '0.20', '-'] },
    {
      row: 6,
      cells: ['wire', '3.0 KiB', '2.0 KiB', '1.50', '<= 2.00, value <= 2.0 KiB', 'OVER BUDGET'],
    },
    { row: 7, cells: ['asked', '0 req', '0 req', '1.00', 'value <= 0 req', 'ok'] },
    { row: 8, cells: ['score', '84', '100', '0.84', 'value >= 90', 'OVER BUDGET'] },
    { row: 9, cells: ['paint', '1500.0 ms', '1000.0 ms', '1.50', 'value <= 2000.0 ms', 'ok'] },
  ])('shows $cells.0 with its verdict', ({ row, cells }) => {
    // Columns are two spaces apart and cells hold single spaces at most, so this split recovers
    // the cells. The load row has five, because its blank verdict is trimmed off the line's end.
    expect(table[row]?.split(/\s{2,}/)).toEqual(cells);
  });
});

describe('toJsonFigures', () => {
  it('keeps the fields and makes an endless ratio null', () => {
    expect(JSON.parse(JSON.stringify(toJsonFigures([gzip, ticks, paint])))).toEqual([
      { name: 'gzip', value: 2048, baseline: 1024, ratio: 2, budget: 1.6, unit: 'bytes' },
      { name: 'long tasks', value: 75, baseline: 0, ratio: null, budget: 1.5, unit: 'ms' },
      {
        name: 'paint',
        value: 1500,
        baseline: 1000,
        ratio: 1.5,
        budget: null,
        unit: 'ms',
        limit: { atMost: 2000 },
      },
    ]);
  });
});

describe('formatValue', () => {
  it.each([
    { value: 1536, unit: 'bytes' as const, text: '1.5 KiB' },
    { value: 12.345, unit: 'ms' as const, text: '12.3 ms' },
    { value: 1234.6, unit: 'req/s' as const, text: '1235 req/s' },
    { value: 3, unit: 'requests' as const, text: '3 req' },
  ])('$value $unit reads $text', ({ value, unit, text }) => {
    expect(formatValue(value, unit)).toBe(text);
  });
});
