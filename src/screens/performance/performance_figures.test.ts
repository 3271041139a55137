/** @jest-environment node */
import { Performance } from '../../models/exam_model';
import { decimalText, overallFigures, percentText } from './performance_figures';

/**
 * Fields use the snake_case names of the JSON, and a test gives only those it cares about;
 * fromJson deals with the rest.
 */
function subject(fields: Record<string, number>): Performance {
  return Performance.fromJson(fields);
}

describe('overall figures', () => {
  it('averages the subjects’ percentages plainly, whatever the exams behind each', () => {
    const figures = overallFigures([
      subject({ percentage: 80, total_exams: 9, total_passed: 8 }),
      subject({ percentage: 40, total_exams: 1, total_passed: 0 }),
    ]);
    // The plain mean is (80 + 40) / 2 = 60. Weighting by exams would give (80 × 9 + 40 × 1) / 10 =
    // 76, so this case tells the two apart.
    expect(figures).toEqual({ totalExams: 10, average: 60, passed: 8 });
    expect(percentText(figures.average, 1)).toBe('60.0%');
  });

  it.each([
    [[62.5], '62.5%'],
    [[100, 0, 0], '33.3%'],
    [[66.666, 66.667], '66.7%'],
    [[], '0.0%'],
  ])('the mean of %j reads %s', (percentages, text) => {
    // An empty list must read 0.0%, as dividing by its length would give NaN.
    const figures = overallFigures(percentages.map((percentage) => subject({ percentage })));
    expect(percentText(figures.average, 1)).toBe(text);
  });
});

// 1e21 is an integer, but its text has an exponent, so no ".0" is added. NaN is not an integer and
// stays as it is.
it.each([
  [15, '15.0'],
  [0, '0.0'],
  [7.5, '7.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
  [NaN, 'NaN'],
])('writes %p as %s', (value, text) => {
  expect(decimalText(value)).toBe(text);
});
