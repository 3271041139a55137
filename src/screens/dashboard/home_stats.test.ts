/** @jest-environment node */
import { percentageText, statusWord } from './home_stats';

// Pins both edges: 75 and 50 belong to the higher band, 74.99 and 49.9 to the lower.
it.each([
  [75, 'Excellent'],
  [74.99, 'Good'],
  [50, 'Good'],
  [49.9, 'Fair'],
  [0, 'Fair'],
])('an average of %p is %p', (percentage, word) => {
  expect(statusWord(percentage)).toBe(word);
});

// 200 / 3 is 66.666…, so it rounds up.
it.each([
  [0, '0.0%'],
  [200 / 3, '66.7%'],
  [75, '75.0%'],
])('an average of %p shows as %p', (percentage, text) => {
  expect(percentageText(percentage)).toBe(text);
});
