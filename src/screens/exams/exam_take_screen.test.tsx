/*
 * Drives the exam screen inside a navigation stack, from loading the questions to the result page.
 * The tests build a state with examState, open the exam, move a fake clock and then read the
 * screen, the route names and the calls to the recordExamResult mock. That mock receives the
 * seconds taken, the exam and subject ids, the number right, the total and a submission id. The
 * last group mounts its own stack and counts commits instead.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo } from 'react-native';

import { colors } from '../../config/theme';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { deferred } from '../../test_support/deferred';
import { examIds, examState, openExam } from '../../test_support/exams/exam_harness';
import { makeQuestion } from '../../test_support/factories';
import { runOnFakeClock, seconds } from '../../test_support/fake_clock';
import { renderApp } from '../../test_support/render_app';
import { envelope, stubClient } from '../../test_support/service_stubs';
import { ExamTakeScreen } from './exam_take_screen';

/**
 * Two options differ only in case, so a comparison that ignored case would mark the wrong one as
 * right.
 */
const capital = makeQuestion({
  question: 'Capital of France?',
  options: ['Paris', 'paris', 'Lyon'],
  answer: 'Paris',
});
const sum = makeQuestion({ question: 'What is 2 + 2?', options: ['3', '4'], answer: '4' });
const colour = makeQuestion({
  question: 'Colour of the sky?',
  options: ['Blue', 'Red'],
  answer: 'Blue',
});

runOnFakeClock();

/**
 * Looks the chip up again on each call, so a style check sees it as the latest tick left it.
 */
function chip() {
  return screen.getByTestId('exam-timer');
}

// The native title bar takes its title as a setting rather than as text on screen.
function expectTitle(title: string) {
  // More than one node may carry the title as a prop, which is why all matches are fetched and any
  // number above zero will do.
  expect(screen.UNSAFE_getAllByProps({ title }).length).toBeGreaterThan(0);
}

// Each submission goes out under an id of its own.
const submission = expect.stringMatching(
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
);

/**
 * getByRole throws unless exactly one button has the name, so each press also checks that the
 * button is there and is the only one.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

// A missing duration falls back to 30 minutes; a given one is used as it stands.
it.each([
  [null, '30:00'],
  [45, '45:00'],
])('a duration_minutes of %p starts the countdown at %s', async (duration, shown) => {
  const { state } = examState({ questions: [sum], duration });
  await openExam(state);
  expect(await screen.findByText(shown)).toBeTruthy();
  expectTitle('Question 1/1');
});

it('turns the chip red from 04:59, indigo until then', async () => {
  // Five minutes start the countdown exactly at the 300-second limit, where the chip must still be
  // indigo. One tick brings it to 299.
  const { state } = examState({ questions: [sum], duration: 5 });
  await openExam(state);
  expect(await screen.findByText('05:00')).toBeTruthy();
  expect(chip()).toHaveStyle({ backgroundColor: colors.brandIndigo });
  await seconds(1);
  expect(screen.getByText('04:59')).toBeTruthy();
  expect(chip()).toHaveStyle({ backgroundColor: colors.errorRedText });
  expect(chip()).toHaveProp('accessibilityRole', 'timer');
});

it('announces the last minute to screen readers, not every second', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const { state } = examState({ questions: [sum], duration: 2 });
  await openExam(state);
  await screen.findByText('02:00');
  // From 120 seconds, 59 ticks leave 61, just above the first mark in reach. The next tick meets
  // the 60 mark, and thirty more meet the 30 mark.
  await seconds(59);
  expect(announce).not.toHaveBeenCalled();
  await seconds(1);
  expect(announce).toHaveBeenCalledWith('1 minute left');
  await seconds(30);
  expect(announce.mock.calls).toEqual([['1 minute left'], ['30 seconds left']]);
});

it('submits by itself one tick after 00:00, once, with the full time taken', async () => {
  const { state, recordExamResult } = examState({ questions: [capital, sum], duration: 1 });
  const { routeNames } = await openExam(state);
  await screen.findByText('01:00');
  fireEvent.press(screen.getByRole('radio', { name: 'A. Paris' }));
  // Sixty ticks bring the chip to 00:00 and the sixty-first submits. The time recorded is still
  // 60, because the seconds left never go below 0.
  await seconds(60);
  expect(screen.getByText('00:00')).toBeTruthy();
  expect(recordExamResult).not.toHaveBeenCalled();
  await seconds(1);
  expect(recordExamResult).toHaveBeenCalledTimes(1);
  expect(recordExamResult).toHaveBeenCalledWith(60, '1', '2', 1, 2, submission);
  expect(await screen.findByText('Score: 1/2  •  Time: 1m 0s')).toBeTruthy();
  expect(routeNames()).toEqual(['Exams', 'ExamResult']);
  // Lets more time pass to show that nothing goes on ticking and submits a second time.
  await seconds(5);
  expect(recordExamResult).toHaveBeenCalledTimes(1);
});

it('records once when "Submit" is tapped twice while the first recording is on its way', async () => {
  const { state, recordExamResult } = examState({ questions: [sum] });
  // A promise the test settles itself keeps the recording under way, so the second tap, the
  // spinner and the halted countdown can all be seen in between.
  const recording = deferred<{ status: boolean; message: string }>();
  recordExamResult.mockReturnValue(recording.promise);
  await openExam(state);
  await screen.findByText('30:00');
  await seconds(14);
  fireEvent.press(screen.getByRole('radio', { name: 'B. 4' }));
  // Both taps land before the screen redraws with its busy button.
  act(() => {
    press('Submit');
    press('Submit');
  });
  expect(recordExamResult).toHaveBeenCalledTimes(1);
  expect(recordExamResult).toHaveBeenCalledWith(14, '1', '2', 1, 1, submission);
  // The button shows it is busy, and the stopped countdown no longer moves.
  expect(screen.getByTestId('custom-button-spinner')).toBeTruthy();
  // Fourteen seconds had gone at the moment of submitting, so the chip must stay at 29:46 however
  // long the recording takes.
  await seconds(3);
  expect(screen.getByText('29:46')).toBeTruthy();
  // Settled inside act, so that the move to the result page has been drawn before the next lookup.
  await act(async () => recording.resolve({ status: false, message: 'Network error: offline' }));
  // A failed recording still shows the result.
  expect(await screen.findByText('Congratulations!')).toBeTruthy();
  expect(recordExamResult).toHaveBeenCalledTimes(1);
});

it('offers to send a result whose recording failed again, as the same submission', async () => {
  const { state, recordExamResult } = examState({ questions: [sum] });
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // The two queued failures answer the first sending and the first "Try Again". The third call
  // gets the mock's usual answer, which is a success.
  recordExamResult
    .mockResolvedValueOnce({ status: false, message: 'Network error: offline' })
    .mockResolvedValueOnce({ status: false, message: 'Failed' });
  await openExam(state);
  await screen.findByText('30:00');
  // Nothing was chosen, so the result is 0 of 1 and the page shows the failing headline.
  press('Submit');

  expect(await screen.findByText('Keep Practicing!')).toBeTruthy();
  expect(
    screen.getByText('Your result may not have been saved. Network error: offline'),
  ).toBeTruthy();
  await act(async () => press('Try Again'));
  expect(screen.getByText('Your result may not have been saved. Failed')).toBeTruthy();
  await act(async () => press('Try Again'));
  expect(screen.getByText('Your result is saved.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  expect(announce).toHaveBeenLastCalledWith('Your result is saved.');

  const [first, ...again] = recordExamResult.mock.calls;
  expect(first).toEqual([0, '1', '2', 0, 1, submission]);
  // Here `first` holds the real id and not the pattern, so both repeats must carry the very same
  // submission id, as well as the same mark and time.
  expect(again).toEqual([first, first]);
});

it('records once when "Submit" and the end of the countdown meet', async () => {
  const { state, recordExamResult } = examState({ questions: [sum], duration: 1 });
  const recording = deferred<{ status: boolean; message: string }>();
  recordExamResult.mockReturnValue(recording.promise);
  await openExam(state);
  await screen.findByText('01:00');
  // Stops at 00:00, one tick short of the automatic submission, so that the tick can be made to
  // fall together with the taps.
  await seconds(60);
  // The last tick and the tap land in the same moment, before the screen redraws in between.
  await act(async () => {
    jest.advanceTimersByTime(1000);
    press('Submit');
    press('Submit');
  });
  expect(recordExamResult).toHaveBeenCalledTimes(1);
  expect(recordExamResult).toHaveBeenCalledWith(60, '1', '2', 0, 1, submission);
  await act(async () => recording.resolve({ status: true, message: 'Result recorded' }));
  expect(await screen.findByText('Keep Practicing!')).toBeTruthy();
});

it('marks exactly, keeps answers when moving back, and hands the review over', async () => {
  const { state, recordExamResult } = examState({ questions: [capital, sum, colour] });
  await openExam(state);
  await screen.findByText('Capital of France?');
  expectTitle('Question 1/3');
  expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  // Chooses the lower-case option, which must be marked wrong although it reads like the key.
  fireEvent.press(screen.getByRole('radio', { name: 'B. paris' }));
  press('Next');
  expectTitle('Question 2/3');
  fireEvent.press(screen.getByRole('radio', { name: 'B. 4' }));
  press('Previous');
  // Answers are kept per question, so coming back shows the choice made before the move.
  expect(screen.getByRole('radio', { name: 'B. paris' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'A. Paris' })).not.toBeChecked();
  // The map jumps straight to the last question, which stays unanswered.
  press('Question 3, not answered');
  expectTitle('Question 3/3');
  expect(screen.getByText('Colour of the sky?')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Question 1, answered' })).toBeTruthy();
  press('Submit');
  // An empty async act gives the pending promises time to settle, so the recording and the
  // navigation are finished before the checks.
  await act(async () => undefined);
  // The clock was never moved, so the time taken is 0. Only the sum is right; the skipped third
  // question counts under both "Wrong" and "Skipped" below.
  expect(recordExamResult).toHaveBeenCalledWith(0, '1', '2', 1, 3, submission);
  expect(await screen.findByText('Score: 1/3  •  Time: 0m 0s')).toBeTruthy();
  expect(screen.getByLabelText('Correct: 1')).toBeTruthy();
  expect(screen.getByLabelText('Wrong: 2')).toBeTruthy();
  expect(screen.getByLabelText('Skipped: 1')).toBeTruthy();
  expect(screen.getByLabelText('Question 1, Wrong')).toBeTruthy();
  expect(screen.getByLabelText('Question 2, Correct')).toBeTruthy();
  expect(screen.getByLabelText('Question 3, Skipped')).toBeTruthy();
});

it('an exam without questions runs its countdown unseen and records 0 of 0', async () => {
  const { state, recordExamResult } = examState({ questions: [], duration: 1 });
  const { routeNames } = await openExam(state);
  expect(await screen.findByText('No questions available')).toBeTruthy();
  expectTitle('No Questions');
  // The chip is absent but the countdown still runs: 60 ticks reach zero and the sixty-first
  // records the empty exam.
  expect(screen.queryByTestId('exam-timer')).toBeNull();
  await seconds(61);
  expect(recordExamResult).toHaveBeenCalledTimes(1);
  expect(recordExamResult).toHaveBeenCalledWith(60, '1', '2', 0, 0, submission);
  expect(await screen.findByText('Score: 0/0  •  Time: 1m 0s')).toBeTruthy();
  expect(screen.getByText('0.0%')).toBeTruthy();
  expect(routeNames()).toEqual(['Exams', 'ExamResult']);
});

it('closes with a red message when the exam cannot be generated', async () => {
  const { state, generateExam, recordExamResult } = examState({ questions: [sum] });
  // The service's reply reports failure with a message of its own. The exam page must close and
  // that message must be what the student reads.
  stubClient('get').mockResolvedValue(envelope(false, 'Subject not found for this exam.'));
  const { routeNames } = await openExam(state);
  expect(await screen.findByText('Subject not found for this exam.')).toBeTruthy();
  expect(generateExam).toHaveBeenCalledWith('1', '2');
  expect(routeNames()).toEqual(['Exams']);
  await seconds(120);
  expect(recordExamResult).not.toHaveBeenCalled();
});

it('leaving the exam stops the countdown and records nothing', async () => {
  // With no time at all the very next tick would submit, so even a few seconds are enough to show
  // that leaving stopped the countdown.
  const { state, recordExamResult } = examState({ questions: [sum], duration: 0 });
  const { navigation, routeNames } = await openExam(state);
  await screen.findByText('00:00');
  // No question has been answered yet, so going back leaves at once without asking.
  await act(async () => navigation.goBack());
  expect(routeNames()).toEqual(['Exams']);
  await seconds(5);
  expect(recordExamResult).not.toHaveBeenCalled();
});

it('flags questions, marks them in the map and jumps between the flagged ones', async () => {
  const { state } = examState({ questions: [capital, sum, colour] });
  await openExam(state);
  await screen.findByText('Capital of France?');
  expect(screen.getByLabelText('Legend: answered, flagged, current')).toBeTruthy();
  // The jump button exists only while at least one question is flagged; the end of the test checks
  // that it goes again with the last flag.
  expect(screen.queryByRole('button', { name: 'Next flagged' })).toBeNull();
  press('Flag for review');
  // The same button sets and removes the flag. Its name changes with the state, and aria-pressed
  // must agree with the name.
  expect(screen.getByRole('button', { name: 'Remove flag' })).toHaveProp('aria-pressed', true);
  press('Question 3, not answered');
  fireEvent.press(screen.getByRole('radio', { name: 'A. Blue' }));
  press('Flag for review');
  // The map puts answered, flagged and current into one label, so each mix of the three has a name
  // of its own.
  expect(screen.getByRole('button', { name: 'Question 1, not answered, flagged' })).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Question 3, answered, flagged, current' }),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Question 2, not answered' })).toBeTruthy();
  // From the last flagged one it goes round to the first, and on again.
  press('Next flagged');
  expectTitle('Question 1/3');
  press('Next flagged');
  expectTitle('Question 3/3');
  expect(screen.getByRole('radio', { name: 'A. Blue' })).toBeChecked();
  // This leaves question 1 as the only flagged one, so the next jump from question 3 can only go
  // there.
  press('Remove flag');
  expect(screen.getByRole('button', { name: 'Flag for review' })).toHaveProp('aria-pressed', false);
  press('Next flagged');
  expectTitle('Question 1/3');
  press('Remove flag');
  expect(screen.queryByRole('button', { name: 'Next flagged' })).toBeNull();
});

it('the calculator works by touch and keeps its figures when closed and opened again', async () => {
  const { state } = examState({ questions: [capital, sum] });
  await openExam(state);
  await screen.findByText('Capital of France?');
  press('Calculator');
  for (const key of ['1', '2', 'Times', '7', 'Equals']) press(key);
  expect(screen.getByTestId('calculator-display')).toHaveTextContent('84');
  // Puts the 84 from 12 times 7 into memory before the division by zero, so there is a figure to
  // recover after the error.
  press('Memory add');
  for (const key of ['Divided by', '0', 'Equals']) press(key);
  expect(screen.getByTestId('calculator-display')).toHaveTextContent('Error');
  // Recalling the memory replaces "Error" with 84 without any clearing first.
  press('Memory recall');
  expect(screen.getByLabelText('Display, 84, memory in use')).toBeTruthy();
  press('Close calculator');
  expect(screen.queryByTestId('calculator-display')).toBeNull();
  // The exam goes on underneath, and the calculator comes back as it was.
  press('Next');
  expectTitle('Question 2/2');
  press('Calculator');
  expect(screen.getByTestId('calculator-display')).toHaveTextContent('84');
});

describe('leaving an exam', () => {
  // Leaves the student on the last of two questions with both answered correctly. "Submit" is
  // therefore on screen at once, and the result is a pass.
  async function answeredExam() {
    const { state, recordExamResult } = examState({ questions: [capital, sum] });
    const view = await openExam(state);
    await screen.findByText('Capital of France?');
    fireEvent.press(screen.getByRole('radio', { name: 'A. Paris' }));
    press('Next');
    fireEvent.press(screen.getByRole('radio', { name: 'B. 4' }));
    return { ...view, recordExamResult };
  }

  it('asks first once answered, and "Cancel" keeps every answer and the countdown', async () => {
    const { navigation, routeNames } = await answeredExam();
    // Going back is held up by the dialog: the exam stays on the stack until the student decides.
    await act(async () => navigation.goBack());
    expect(screen.getByText('Leave this exam?')).toBeTruthy();
    expect(screen.getByText('Your answers will not be recorded.')).toBeTruthy();
    await act(async () => press('Cancel'));
    expect(screen.queryByText('Leave this exam?')).toBeNull();
    expect(routeNames()).toEqual(['Exams', 'ExamTake']);
    expect(screen.getByRole('radio', { name: 'B. 4' })).toBeChecked();
    press('Previous');
    expect(screen.getByRole('radio', { name: 'A. Paris' })).toBeChecked();
    // No time has passed until now, so 29:58 after two ticks shows that the dialog neither stopped
    // nor restarted the countdown.
    await seconds(2);
    expect(screen.getByText('29:58')).toBeTruthy();
  });

  it('confirming leaves and records nothing', async () => {
    const { navigation, routeNames, recordExamResult } = await answeredExam();
    await act(async () => navigation.goBack());
    await act(async () => press('Leave'));
    expect(routeNames()).toEqual(['Exams']);
    // Runs past the 30 minutes of the exam, so a countdown still alive after leaving would have
    // submitted by now.
    await seconds(31 * 60);
    expect(recordExamResult).not.toHaveBeenCalled();
  });

  // Each row holds a function, not a result, because the exam it acts on is opened only inside the
  // test. The extra second in the second row is the tick after 00:00 that submits.
  it.each([
    ['"Submit"', () => press('Submit')],
    ['the countdown', () => jest.advanceTimersByTime(30 * 60 * 1000 + 1000)],
  ])('%s leaves for the result without asking', async (_, finish) => {
    const { routeNames, recordExamResult } = await answeredExam();
    await act(async () => finish());
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    expect(screen.queryByText('Leave this exam?')).toBeNull();
    expect(routeNames()).toEqual(['Exams', 'ExamResult']);
    expect(recordExamResult).toHaveBeenCalledTimes(1);
  });

  it('a sign-out resets the stack without asking', async () => {
    const { navigation, routeNames } = await answeredExam();
    // A reset replaces the whole stack, and must go through even though there are answers that
    // would make going back ask first.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] }));
    expect(screen.queryByText('Leave this exam?')).toBeNull();
    expect(routeNames()).toEqual(['SignIn']);
  });
});

describe('what a tick redraws', () => {
  // Commits seen by a counter around the whole stack and by one around the exam screen alone.
  const commits = { stack: 0, screen: 0 };
  // A navigator of its own lets the test register a wrapped exam screen, which puts one Profiler
  // inside the route and another around the whole stack.
  const Stack = createNativeStackNavigator<RootStackParamList>();

  // React calls onRender when something inside the Profiler commits an update, so this counter
  // stays still if the screen's own tree is left alone.
  function CountedExamTake(props: ScreenProps<'ExamTake'>) {
    return (
      <Profiler id="screen" onRender={() => (commits.screen += 1)}>
        <ExamTakeScreen {...props} />
      </Profiler>
    );
  }

  it('a tick commits the timer chip alone and nothing of the exam screen', async () => {
    const { state } = examState({ questions: [capital, sum] });
    renderApp({
      state,
      root: (
        <Profiler id="stack" onRender={() => (commits.stack += 1)}>
          <Stack.Navigator>
            <Stack.Screen name="ExamTake" component={CountedExamTake} initialParams={examIds} />
          </Stack.Navigator>
        </Profiler>
      ),
    });
    await screen.findByText('30:00');
    // Copied, because `commits` is changed in place and a plain reference would always equal
    // itself.
    const before = { ...commits };
    // Advances one second at a time so that each tick gets a commit of its own; five at once could
    // be merged into fewer.
    for (let tick = 0; tick < 5; tick += 1) await seconds(1);
    expect(screen.getByText('29:55')).toBeTruthy();
    // The chip redraws inside the stack's counter but outside the screen's, so five ticks add five
    // to the one and nothing to the other.
    expect(commits).toEqual({ stack: before.stack + 5, screen: before.screen });
    // The screen's counter does see the screen when it redraws.
    press('Next');
    expect(commits.screen).toBeGreaterThan(before.screen);
  });
});
