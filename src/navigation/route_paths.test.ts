/*
 * Checks that pathOfState turns a navigation state into the address of its focused page, and that
 * no two pages share a path. Each row of the table gives a state, a base and the address expected
 * of them.
 */
import type { InitialState } from '@react-navigation/native';

import { pathOfState, routePlaces } from './route_paths';

const examResult = {
  score: 2,
  total: 3,
  timeTaken: 40,
  questions: [{ question: 'What is 2 + 2?' }],
  answers: { 0: '4' },
};

describe('the address of a page', () => {
  // The bases come with and without a trailing slash, and both must give exactly one before the
  // path.
  it.each<[string, InitialState, string, string]>([
    ['the splash', { routes: [{ name: 'Splash' }] }, '/app', '/app/'],
    [
      'the page on top, not the one beneath',
      { index: 1, routes: [{ name: 'MainDashboard' }, { name: 'Exams' }] },
      '/app',
      '/app/exams',
    ],
    [
      'a page opened with what it shows, which stays out of the address',
      { index: 1, routes: [{ name: 'Exams' }, { name: 'ExamResult', params: examResult }] },
      '/app/',
      '/app/exams/result',
    ],
    ['a build served from the root', { routes: [{ name: 'MainDashboard' }] }, '', '/home'],
    ['a page the app does not know', { routes: [{ name: 'Elsewhere' }] }, '/app', '/app/'],
  ])('of %s', (_case, state, base, expected) => {
    expect(pathOfState(state, base)).toBe(expected);
  });

  it('is a different one for every page', () => {
    const paths = Object.values(routePlaces).map((place) => place.path);
    // A Set drops repeats, so two equal paths would leave it smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });
});
