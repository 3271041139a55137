/*
 * Checks gradeColor on both sides of each limit: 75, 65, 50 and 40 belong to the upper band, and a
 * hundredth less falls to the next. NaN must come out red.
 */
import { colors } from '../../config/theme';
import { gradeColor } from './grade_color';

it.each([
  [100, 'green', colors.successGreen],
  [75, 'green', colors.successGreen],
  [74.99, 'blue', colors.gradeBlue],
  [65, 'blue', colors.gradeBlue],
  [64.99, 'orange', colors.orange],
  [50, 'orange', colors.orange],
  [49.99, 'amber', colors.warningOrange],
  [40, 'amber', colors.warningOrange],
  [39.99, 'red', colors.errorRed],
  [0, 'red', colors.errorRed],
  [NaN, 'red', colors.errorRed],
])('%p%% is %s', (percentage, _band, colour) => {
  expect(gradeColor(percentage)).toBe(colour);
});

// Takes one percentage from each band; a Set drops repeats, so two bands sharing a colour would
// give a size below 5.
it('gives the five bands five different colours', () => {
  expect(new Set([80, 70, 55, 45, 10].map(gradeColor)).size).toBe(5);
});
