/** @jest-environment node */
import { _formatDate } from './roadmap_dates';

// A text that is no date, the empty one included, must come back unchanged.
it.each([
  ['2025-03-07', 'Mar 7'],
  ['2025-12-25T08:30:00', 'Dec 25'],
  ['next week', 'next week'],
  ['', ''],
])('shows the start date %p as %p', (text, shown) => {
  expect(_formatDate(text)).toBe(shown);
});
