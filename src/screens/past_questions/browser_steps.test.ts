/** @jest-environment node */
import type { BrowserState } from './browser_steps';
import {
  initialBrowserState,
  steppedBack,
  titleOf,
  withExam,
  withSubject,
  withYear,
} from './browser_steps';

/**
 * Each state is built from the one before through the real transitions, so it carries every choice
 * made on the way down.
 */
const atExam = withExam(initialBrowserState, '1', 'JAMB');
const atSubject = withSubject(atExam, '11', 'Mathematics');
const atYear = withYear(atSubject, '2019');

// The last two rows set a name to null while the step stays, which exercises the fallback titles.
it.each<[string, BrowserState, string]>([
  ['the exam list', initialBrowserState, 'Select Exam'],
  ['the subjects', atExam, 'JAMB'],
  ['the years', atSubject, 'Mathematics'],
  ['the questions', atYear, '2019 Questions'],
  ['subjects without an exam name', { ...atExam, selectedExamName: null }, 'Select Subject'],
  ['years without a subject name', { ...atSubject, selectedSubjectName: null }, 'Select Year'],
])('titles %s', (_case, state, title) => {
  expect(titleOf(state)).toBe(title);
});

it('goes back one step at a time, forgetting what was chosen below the step returned to', () => {
  // showAnswers starts as true, so setting it to false shows that stepping back leaves it alone.
  const hidden = { ...atYear, showAnswers: false };
  const toYears = steppedBack(hidden);
  expect(toYears).toEqual({ ...atSubject, showAnswers: false });
  const toSubjects = steppedBack(toYears);
  expect(toSubjects).toEqual({ ...atExam, showAnswers: false });
  const toExams = steppedBack(toSubjects);
  expect(toExams).toEqual({ ...initialBrowserState, showAnswers: false });
  // toBe checks identity: at the exam list the very same object comes back.
  expect(steppedBack(toExams)).toBe(toExams);
});
