import { nextFlagged, toggledFlag } from './flags';

it('toggles a flag on and off without touching the others', () => {
  const flags = toggledFlag(toggledFlag(new Set(), 2), 5);
  expect([...flags].sort()).toEqual([2, 5]);
  expect([...toggledFlag(flags, 2)]).toEqual([5]);
  expect([...flags].sort()).toEqual([2, 5]);
});

it.each([
  [[1, 4], 0, 1],
  [[1, 4], 1, 4],
  // Past the last flagged it goes round to the first.
  [[1, 4], 4, 1],
  [[1, 4], 3, 4],
  // The only flagged one, when it is current, is where it stays.
  [[3], 3, 3],
  [[], 2, null],
])('with %p flagged, from %p the next is %p', (flagged, from, next) => {
  expect(nextFlagged(new Set(flagged), from, 6)).toBe(next);
});
