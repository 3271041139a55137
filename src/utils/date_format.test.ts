/** @jest-environment node */
import { formatIsoDate, formatLongDate, formatMonthDay, parseIsoDate } from './date_format';

it('writes 7 March 2025 in each of the three forms, in US English', () => {
  // Months count from 0, so 2 is March. One minute before local midnight, a shift to another time
  // zone could show the wrong day.
  const date = new Date(2025, 2, 7, 23, 59);

  expect(formatMonthDay(date)).toBe('Mar 7');
  expect(formatLongDate(date)).toBe('Friday, Mar 7, 2025');
  expect(formatIsoDate(date)).toBe('2025-03-07');
});

it('reads ISO dates and date-times and refuses other texts', () => {
  // A date without a time is read as local midnight.
  expect(parseIsoDate('2025-03-07')?.getDate()).toBe(7);
  expect(parseIsoDate('2025-03-07T10:00:00')?.getHours()).toBe(10);
  expect(parseIsoDate('07/03/2025')).toBeNull();
  expect(parseIsoDate('next week')).toBeNull();
});
