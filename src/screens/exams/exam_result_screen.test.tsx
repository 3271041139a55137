/*
 * Tests the result screen by passing it finished sittings as route params, so the mark, time and
 * answers come from the test and no exam has to be taken first. The checks cover the banner, the
 * counters, the review cards, the ways back and the note about recording. Every test starts from
 * `quietState`, and most of the sittings come from `sitting`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { colors } from '../../config/theme';
import { AppState } from '../../providers/app_state';
import { makeQuestion } from '../../test_support/factories';
import { confirmedRecording, openResult } from '../../test_support/exams/exam_harness';
import { renderApp } from '../../test_support/render_app';
import type { Answers } from './marking';

beforeEach(() => {
  jest.useFakeTimers();
});

// Both resets are needed between tests: the first gives back the real clock, the second removes
// the spies put on the state.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * fetchExams is answered here with true, so opening the stack does not depend on a reply from the
 * service.
 */
function quietState() {
  const state = new AppState();
  jest.spyOn(state.exam, 'fetchExams').mockResolvedValue(true);
  return state;
}

// Twenty questions keyed "right": the wrongly answered come first, then the right ones, then
// the skipped ones (the review list draws only its first few cards at once).
function sitting(correct: number, answered: number) {
  const questions = Array.from({ length: 20 }, (_, i) =>
    makeQuestion({
      question: `Question text ${i + 1}`,
      options: ['right', 'wrong'],
      answer: 'right',
    }),
  );
  const answers: Answers = {};
  // With 10 correct of 15 answered, positions 0 to 4 are wrong, 5 to 14 right, and 15 to 19 get no
  // entry at all, which is how a skipped question is represented.
  for (let i = 0; i < answered; i += 1) answers[i] = i < answered - correct ? 'wrong' : 'right';
  return { score: correct, total: 20, timeTaken: 754, questions, answers };
}

// Ten of twenty is exactly half and must pass; nine is the nearest mark below it and must fail.
it.each([
  [10, '50.0%', 'Congratulations!', colors.successGreenText],
  [9, '45.0%', 'Keep Practicing!', colors.errorRedText],
])('%i of 20 reads %s, "%s", on its colour', async (correct, percent, headline, tone) => {
  await openResult(quietState(), sitting(correct, 20));
  expect(screen.getByText(percent)).toBeTruthy();
  expect(screen.getByText(headline)).toBeTruthy();
  // iOS paints the gradient on the banner itself, Android on a native view laid inside it.
  const banner = screen.getByTestId('result-banner');
  // Takes the first node with a `colors` prop, starting at the banner itself. A string type marks
  // a native node, so wrapper components are passed over.
  const [painted] = [
    banner,
    ...banner.findAll((node: { type: unknown }) => typeof node.type === 'string'),
  ].filter((node) => node.props.colors !== undefined);
  // Native nodes hold colours in the form processColor gives, so the expected pair is converted
  // too. The second stop is the same tone with an alpha suffix.
  expect(painted?.props.colors).toEqual([tone, `${tone}E6`].map((color) => processColor(color)));
  expect(screen.getByText(`Score: ${correct}/20  •  Time: 12m 34s`)).toBeTruthy();
});

it('counts the skipped questions as wrong too, and labels each question once', async () => {
  // Ten right, five wrong and five skipped: "Wrong" is 20 - 10 = 10, so the three counters add up
  // to 25, not 20. getByLabelText throws on a second match, which is what proves that each label
  // occurs once.
  await openResult(quietState(), sitting(10, 15));
  expect(screen.getByLabelText('Correct: 10')).toBeTruthy();
  expect(screen.getByLabelText('Wrong: 10')).toBeTruthy();
  expect(screen.getByLabelText('Skipped: 5')).toBeTruthy();
  expect(screen.getByLabelText('Question 5, Wrong')).toBeTruthy();
  expect(screen.getByLabelText('Question 6, Correct')).toBeTruthy();
});

it('marks the key green and a wrong choice red, and a letter key nothing green', async () => {
  // The key "B" is compared with the option texts "3" and "4" and matches neither. Choosing "4"
  // therefore counts as wrong, although it stands at letter B, and no option is marked as the key.
  const letterKey = makeQuestion({ options: ['3', '4'], answer: 'B' });
  const textKey = makeQuestion({ options: ['3', '4', '5'], answer: '4' });
  const skipped = makeQuestion({ options: ['3', '4'], answer: '3' });
  await openResult(quietState(), {
    score: 0,
    total: 3,
    timeTaken: 59,
    questions: [letterKey, textKey, skipped],
    answers: { 0: '4', 1: '5' },
  });
  expect(screen.getByText('Score: 0/3  •  Time: 0m 59s')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Question 1, Wrong'));
  expect(screen.queryAllByTestId('review-option-key')).toHaveLength(0);
  expect(screen.getByLabelText('B. 4, your answer')).toBeTruthy();

  // Folds question 1 again before opening the next: its "A. 3" would otherwise be a second match
  // for the lookup below.
  fireEvent.press(screen.getByLabelText('Question 1, Wrong'));
  fireEvent.press(screen.getByLabelText('Question 2, Wrong'));
  expect(screen.getByLabelText('B. 4, correct answer')).toBeTruthy();
  expect(screen.getByLabelText('C. 5, your answer')).toBeTruthy();
  expect(screen.getByLabelText('A. 3')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Question 3, Skipped'));
  expect(screen.getByLabelText('A. 3, correct answer')).toBeTruthy();
  // Question 2 is still open beside question 3; the skipped question adds no wrong choice of its
  // own.
  expect(screen.getAllByTestId('review-option-wrongChoice')).toHaveLength(1);
});

it('offers Brief, Image and Hint only where the question has them', async () => {
  const full = makeQuestion({
    topic: 'Algebra',
    brief: 'Read carefully.',
    imageUrl: 'http://127.0.0.1:9/user/exam/image/a.png',
    explanation: 'Add the two numbers.',
  });
  const bare = makeQuestion({ topic: '', brief: '', imageUrl: '', explanation: null });
  await openResult(quietState(), {
    score: 1,
    total: 2,
    timeTaken: 30,
    questions: [full, bare],
    answers: { 0: '4' },
  });
  // The question without extras is opened while the other is still folded, so a button found here
  // could only be its own.
  fireEvent.press(screen.getByLabelText('Question 2, Skipped'));
  for (const label of ['Brief', 'Image', 'Hint']) {
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  }
  fireEvent.press(screen.getByLabelText('Question 1, Correct'));
  expect(screen.getByText('Algebra')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Brief' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Image' })).toBeTruthy();
  // The async act lets the opening of the explanation settle before its text is looked up.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hint' })));
  expect(screen.getByText('Explanation')).toBeTruthy();
  expect(screen.getByText('Add the two numbers.')).toBeTruthy();
});

it.each(['Go back', 'Close', 'Back to Exams'])(
  '"%s" returns to the first page of the stack',
  async (name) => {
    // Each name belongs to a separate control, and all three must leave by the same path.
    const { routeNames } = await openResult(quietState(), sitting(12, 20));
    expect(routeNames()).toEqual(['Exams', 'ExamResult']);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(routeNames()).toEqual(['Exams']);
  },
);

it('returns to the dashboard, not to a sign-in screen left beneath it', async () => {
  const state = quietState();
  jest.spyOn(state.exam, 'fetchPerformanceList').mockResolvedValue({
    success: true,
    totalExams: 1,
    percentage: 60,
  });
  // With SignIn at the bottom of the stack, going back to its very first page would land on the
  // sign-in screen, so this order is what the test depends on.
  const { navigation, routeNames } = renderApp({ initialRoute: 'SignIn', state });
  await act(async () => {
    navigation.navigate('MainDashboard');
    navigation.navigate('ExamResult', { ...sitting(12, 20), recording: confirmedRecording });
  });
  expect(routeNames()).toEqual(['SignIn', 'MainDashboard', 'ExamResult']);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to Exams' })));

  expect(routeNames()).toEqual(['SignIn', 'MainDashboard']);
});

it.each([
  ['confirmed', 'says nothing of it', { status: true, message: 'Result recorded successfully' }],
  ['not confirmed', 'offers to send it again', { status: false, message: 'Failed' }],
])('with a result %s at its first sending, %s', async (_state, _does, outcome) => {
  await openResult(quietState(), {
    ...sitting(12, 20),
    recording: { ...confirmedRecording, outcome },
  });
  // One body serves both rows: each lookup is turned into true or false and must equal `offers`,
  // so the note and the button appear together or not at all.
  const offers = !outcome.status;
  expect(screen.queryByText('Your result may not have been saved. Failed') !== null).toBe(offers);
  expect(screen.queryByRole('button', { name: 'Try Again' }) !== null).toBe(offers);
});

it('reads 0 of 0 as 0.0% and a fail', async () => {
  // With a total of 0 a plain division would give NaN; the banner must read 0.0% instead, and no
  // questions must not count as a pass.
  await openResult(quietState(), { score: 0, total: 0, timeTaken: 60, questions: [], answers: {} });
  const banner = screen.getByTestId('result-banner');
  expect(within(banner).getByText('0.0%')).toBeTruthy();
  expect(within(banner).getByText('Keep Practicing!')).toBeTruthy();
});
