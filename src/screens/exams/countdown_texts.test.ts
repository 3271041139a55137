/** @jest-environment node */
import {
  announcementBetween,
  durationMinutesOf,
  hoursTimerText,
  LOW_TIME_SECONDS,
  spokenTimeLeft,
  timerText,
} from './countdown_texts';

// Minutes are not folded into hours, so 6000 seconds read 100:00. The padding sets a least width
// of two digits, not a limit.
it.each([
  [1800, '30:00'],
  [1799, '29:59'],
  [245, '04:05'],
  [0, '00:00'],
  [6000, '100:00'],
  [35999, '599:59'],
])('%i seconds show %s', (seconds, text) => {
  expect(timerText(seconds)).toBe(text);
});

// Hours stay unpadded and the remainder goes through timerText: 7199 is 1 hour and 3599 seconds,
// which gives 59:59.
it.each([
  [7200, '2:00:00'],
  [7199, '1:59:59'],
  [3600, '1:00:00'],
  [60, '0:01:00'],
  [0, '0:00:00'],
])('a sitting with %i seconds left shows %s', (seconds, text) => {
  expect(hoursTimerText(seconds)).toBe(text);
});

it('turns red from 04:59, not at 05:00', () => {
  expect(LOW_TIME_SECONDS).toBe(300);
  expect(timerText(LOW_TIME_SECONDS)).toBe('05:00');
});

// Zero is kept as a real duration; only values that give no whole number, or a negative one, fall
// back to 30.
it.each([
  [undefined, 30],
  [null, 30],
  [45, 45],
  ['45', 45],
  [0, 0],
  [1.5, 30],
  ['soon', 30],
  [-5, 30],
])('a duration_minutes of %p gives %i minutes', (value, minutes) => {
  expect(durationMinutesOf(value)).toBe(minutes);
});

// The mark must lie strictly below `before`, so 600 to 599 says nothing: that mark was reached a
// tick earlier.
it.each([
  [601, 600, '10 minutes left'],
  [301, 300, '5 minutes left'],
  [61, 60, '1 minute left'],
  [31, 30, '30 seconds left'],
  [600, 599, null],
  [1799, 1798, null],
  [29, 28, null],
  // After time in the background only the latest mark passed is worth saying.
  [900, 45, '1 minute left'],
  [1800, 0, '30 seconds left'],
])('from %i to %i seconds announces %p', (before, after, text) => {
  expect(announcementBetween(before, after)).toBe(text);
});

// Parts that are zero are dropped, except when the whole time is zero, which still needs its
// seconds.
it.each([
  [65, '1 minute 5 seconds left'],
  [120, '2 minutes left'],
  [1, '1 second left'],
  [0, '0 seconds left'],
  [7200, '2 hours left'],
  [7189, '1 hour 59 minutes 49 seconds left'],
  [3605, '1 hour 5 seconds left'],
])('%i seconds are spoken as %s', (seconds, text) => {
  expect(spokenTimeLeft(seconds)).toBe(text);
});
