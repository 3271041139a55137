/*
 * Feeds hand-made reports to readingOf and hand-made readings to medianReading, so no browser is
 * needed. Both refusal cases spoil one part of an otherwise complete report, so each error has a
 * single cause.
 */
import { medianReading, readingOf } from './lighthouse_figures';

// The parts of a Lighthouse report the bench reads, with the numbers it gives.
function report(score: number | null, values: Record<string, number | undefined>) {
  // An id given as undefined still gets an audit entry, but one without a number in it.
  const audits = Object.fromEntries(
    Object.entries(values).map(([id, numericValue]) => [id, { numericValue }]),
  );
  return { categories: { performance: { score } }, audits };
}

const FULL = {
  'first-contentful-paint': 1234.5,
  'largest-contentful-paint': 2345.6,
  'total-blocking-time': 150,
  'total-byte-weight': 1_000_000,
};

describe('readingOf', () => {
  it('reads the score as a whole percentage and the four measured values', () => {
    // 0.927 becomes 92.7 and is rounded to 93, while the audit values pass through unrounded.
    expect(readingOf(report(0.927, FULL))).toEqual({
      performance: 93,
      fcpMs: 1234.5,
      lcpMs: 2345.6,
      tbtMs: 150,
      bytes: 1_000_000,
    });
  });

  it('refuses a report without a Performance score, as one whose page failed to load has', () => {
    expect(() => readingOf(report(null, FULL))).toThrow('Lighthouse gave no Performance score');
  });

  it('names the audit that gave no value', () => {
    expect(() =>
      readingOf(report(0.9, { ...FULL, 'largest-contentful-paint': undefined })),
    ).toThrow('Lighthouse gave no value for largest-contentful-paint');
  });
});

it('takes the median of each figure on its own', () => {
  // No single run equals the expected reading: the middle score, 91, comes from the first run, the
  // other four medians from the third.
  const runs = [
    { performance: 91, fcpMs: 900, lcpMs: 2800, tbtMs: 10, bytes: 3 },
    { performance: 60, fcpMs: 1100, lcpMs: 2000, tbtMs: 400, bytes: 1 },
    { performance: 95, fcpMs: 1000, lcpMs: 2500, tbtMs: 30, bytes: 2 },
  ];
  expect(medianReading(runs)).toEqual({
    performance: 91,
    fcpMs: 1000,
    lcpMs: 2500,
    tbtMs: 30,
    bytes: 2,
  });
});
