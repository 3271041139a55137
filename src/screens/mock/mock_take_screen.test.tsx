/*
 * Runs whole sittings on a fake clock, from generating the papers to the result screen. mockState
 * supplies the papers and the spied service calls, openSitting opens the screen, and
 * startedSitting also goes past the rules, so time counts from there. The cases cover the
 * countdown, the state kept for each paper, moving between papers, and the ways a sitting ends: by
 * hand, by time, by a failed paper or by leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  biology,
  english,
  maths,
  mockState,
  openSitting,
  paperOf,
  physics,
} from '../../test_support/exams/mock_harness';
import { runOnFakeClock, seconds } from '../../test_support/fake_clock';

const sitting = [english, maths, physics, biology];

// A full sitting in small: the service's shares of two hours, 40 minutes and 27 for each other.
function fullPapers() {
  return [
    { subject: english, questions: paperOf(english, 3), minutes: 40 },
    { subject: maths, questions: paperOf(maths, 2), minutes: 27 },
    { subject: physics, questions: paperOf(physics, 2), minutes: 27 },
    { subject: biology, questions: paperOf(biology, 2), minutes: 27 },
  ];
}

/**
 * Submission ids are made during the sitting, so only their shape can be checked: 36 hex digits
 * and hyphens, the length of a UUID in text.
 */
const submission = expect.stringMatching(/^[0-9a-f-]{36}$/);

runOnFakeClock();

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * The label goes on with a changing figure, as in "Mathematics, 0 of 2 answered", so only the name
 * and comma are matched.
 */
function openTab(subject: string) {
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${subject}, `) }));
}

/**
 * The title is set as a navigation option and not drawn by the screen itself, so it is looked for
 * as a prop on any element.
 */
function expectTitle(title: string) {
  expect(screen.UNSAFE_getAllByProps({ title }).length).toBeGreaterThan(0);
}

async function startedSitting(papers = fullPapers()) {
  const mocks = mockState(papers);
  const view = await openSitting(mocks.state, sitting);
  // The papers are generated asynchronously, and the Start button exists only once the rules are
  // shown.
  await screen.findByText('Before you start');
  await act(async () => press('Start the mock'));
  return { ...view, ...mocks };
}

it('generates one paper per subject, shows the rules, and counts two hours from "Start"', async () => {
  const { state, generateExam } = mockState(fullPapers());
  await openSitting(state, sitting);
  expect(await screen.findByText('Before you start')).toBeTruthy();
  // One call per subject, in the sitting's order, with the exam's id first.
  expect(generateExam.mock.calls).toEqual(sitting.map((subject) => ['1', subject.id]));
  expect(screen.getByText('3 questions')).toBeTruthy();
  expect(screen.getAllByText('2 questions')).toHaveLength(3);
  expect(screen.getByText('9 questions')).toBeTruthy();
  // The shares add up to 121 minutes, but the sitting is expected to last two hours.
  expect(screen.getByText('2 hours')).toBeTruthy();
  // Nothing counts down while the rules are read.
  await seconds(30);
  expect(screen.queryByTestId('exam-timer')).toBeNull();

  await act(async () => press('Start the mock'));
  expect(screen.getByText('2:00:00')).toBeTruthy();
  expectTitle('Question 1/3');
  await seconds(1);
  expect(screen.getByText('1:59:59')).toBeTruthy();
});

// English gets a right and a wrong answer, with one question left open and one flagged;
// Mathematics gets a wrong answer and a flag that is taken off again. The dialog must count just
// that, and the marks must follow: 1 of 3 and 0 of 2.
it('keeps each subject’s answers, flags and place, and the question before submitting counts them', async () => {
  const { recordExamResult } = await startedSitting();
  fireEvent.press(screen.getByRole('radio', { name: 'A. Use of English key' }));
  press('Flag for review');
  press('Next');
  fireEvent.press(screen.getByRole('radio', { name: 'B. Use of English other' }));

  openTab('Mathematics');
  expectTitle('Question 1/2');
  // An answer belongs to its paper: the one given to English's question must not show on the
  // Mathematics question.
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'B. Mathematics other' }));
  press('Flag for review');
  press('Remove flag');

  openTab('Use of English');
  expectTitle('Question 2/3');
  expect(screen.getByRole('radio', { name: 'B. Use of English other' })).toBeChecked();
  expect(screen.getByRole('button', { name: 'Question 1, answered, flagged' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Use of English, 2 of 3 answered' })).toBeTruthy();

  press('Submit');
  for (const line of [
    'Use of English: 1 unanswered, 1 flagged',
    'Mathematics: 1 unanswered, 0 flagged',
    'Physics: 2 unanswered, 0 flagged',
    'Biology: 2 unanswered, 0 flagged',
  ])
    expect(screen.getByText(line)).toBeTruthy();
  await act(async () => press('Cancel'));
  expect(screen.queryByText('Submit the mock?')).toBeNull();
  expect(recordExamResult).not.toHaveBeenCalled();

  await seconds(75);
  press('Submit');
  // The dialog's "Submit" is drawn after the bottom bar's.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Submit' })[1]!));
  // Each paper is recorded on its own, with the sitting's 75 seconds as the time of every one.
  expect(recordExamResult.mock.calls).toEqual([
    [75, '1', english.id, 1, 3, submission],
    [75, '1', maths.id, 0, 2, submission],
    [75, '1', physics.id, 0, 2, submission],
    [75, '1', biology.id, 0, 2, submission],
  ]);
  const ids = recordExamResult.mock.calls.map((call) => call[5]);
  // Four different ids, so that one subject can be sent again without being taken for another.
  expect(new Set(ids).size).toBe(4);
  // One of three scales to 33 and the other papers to 0, out of 4 × 100.
  expect(await screen.findByLabelText('Total: 33 of 400')).toBeTruthy();
  expect(screen.getByLabelText('Use of English: 33 of 100')).toBeTruthy();
});

it('"Next" runs on from a paper’s last question into the next paper, "Previous" back', async () => {
  await startedSitting();
  press('Next');
  press('Next');
  expectTitle('Question 3/3');
  press('Next');
  expectTitle('Question 1/2');
  expect(screen.getByRole('tab', { name: /^Mathematics, / })).toBeSelected();
  press('Previous');
  expectTitle('Question 3/3');
  expect(screen.getByRole('tab', { name: /^Use of English, / })).toBeSelected();
});

it('the end of the countdown submits every paper once, past an open question to submit', async () => {
  // Minutes of 1, 0, 0 and 0 shorten the sitting to 60 seconds.
  const papers = fullPapers().map((paper, i) => ({ ...paper, minutes: i === 0 ? 1 : 0 }));
  const { recordExamResult, routeNames } = await startedSitting(papers);
  expect(screen.getByText('0:01:00')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'A. Use of English key' }));
  press('Submit');
  expect(screen.getByText('Submit the mock?')).toBeTruthy();
  // Sixty seconds are still within the sitting; the next second submits it. The time sent is
  // nevertheless 60, not 61.
  await seconds(60);
  expect(recordExamResult).not.toHaveBeenCalled();
  await seconds(1);
  expect(screen.queryByText('Submit the mock?')).toBeNull();
  expect(recordExamResult).toHaveBeenCalledTimes(4);
  expect(recordExamResult.mock.calls.map((call) => call[0])).toEqual([60, 60, 60, 60]);
  // Further ticks must not submit again.
  await seconds(5);
  expect(recordExamResult).toHaveBeenCalledTimes(4);
  // The result takes the place of the sitting in the stack, so going back from it leads to the
  // exams.
  expect(routeNames()).toEqual(['Exams', 'MockResult']);
});

it('closes with a red message when one paper cannot be generated, and records nothing', async () => {
  // Physics is not served.
  const papers = fullPapers().filter((paper) => paper.subject !== physics);
  const { state, generateExam, recordExamResult } = mockState(papers);
  const { routeNames } = await openSitting(state, sitting);
  expect(await screen.findByText('No such subject')).toBeTruthy();
  expect(routeNames()).toEqual(['Exams']);
  // The papers after the failed one are not asked for.
  expect(generateExam).toHaveBeenCalledTimes(3);
  expect(recordExamResult).not.toHaveBeenCalled();
});

// The answer is in Biology while Physics is open, so a check of the open paper alone would let the
// student leave without being asked.
it('leaving with an answer in any paper asks first, and "Cancel" keeps the sitting', async () => {
  const { navigation, routeNames, recordExamResult } = await startedSitting();
  openTab('Biology');
  fireEvent.press(screen.getByRole('radio', { name: 'A. Biology key' }));
  openTab('Physics');
  await act(async () => navigation.goBack());
  expect(screen.getByText('Leave this exam?')).toBeTruthy();
  await act(async () => press('Cancel'));
  expect(routeNames()).toEqual(['Exams', 'MockTake']);
  openTab('Biology');
  expect(screen.getByRole('radio', { name: 'A. Biology key' })).toBeChecked();
  await act(async () => navigation.goBack());
  await act(async () => press('Leave'));
  expect(routeNames()).toEqual(['Exams']);
  // Runs past the full two hours, so a countdown that outlived the screen would show up as a
  // recording.
  await seconds(2 * 60 * 60 + 5);
  expect(recordExamResult).not.toHaveBeenCalled();
});
