/*
 * Runs the Performance screen inside the app with the client's get replaced by a canned reply.
 * openPerformance sets the reply, renders and waits for the fetch to land; openSheet then presses
 * a card and waits for the animation. The tests read the overall card, the subject cards and the
 * sheet through their labels and test ids. A last group covers refused, empty and later failing
 * fetches, where the screen must fall back to its empty text or keep earlier data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../config/theme';
import { AppState } from '../../providers/app_state';
import type { ApiResponse } from '../../services/api_response';
import { renderApp } from '../../test_support/render_app';
import { envelope, stubClient } from '../../test_support/service_stubs';
import type { JsonObject } from '../../utils/json_readers';

afterEach(() => {
  jest.restoreAllMocks();
});

function result(fields: JsonObject): JsonObject {
  return { name: 'JAMB – Mathematics', date: '2025-05-12', time: '3:07 PM', ...fields };
}

/**
 * The percentage of 80 deliberately differs from 22 / 40, which is 55%, so a screen that worked it
 * out from the scores would fail the tests.
 */
const maths: JsonObject = {
  subject: { id: 11, name: 'Mathematics', code: 'MTH' },
  total_exams: 3,
  total_score: 22,
  total_possible: 40,
  percentage: 80,
  average_score: 7.333,
  overall_grade: 'A1',
  total_passed: 2,
  total_failed: 1,
  results: [
    result({ score: 15, total: 20, grade: 'A1', passed: true }),
    result({ score: 7, total: 20, grade: 'F9', passed: false }),
    result({ score: 0, total: 0, grade: 'F9', passed: false }),
  ],
};

const english: JsonObject = {
  subject: { id: 12, name: 'Use of English', code: 'ENG' },
  total_exams: 1,
  total_score: 8,
  total_possible: 20,
  percentage: 40,
  average_score: 8,
  overall_grade: 'E8',
  total_passed: 0,
  total_failed: 1,
  results: [],
};

/**
 * Each get resolves to this same reply until the returned mock is given another one.
 */
function serve(reply: ApiResponse) {
  return stubClient('get').mockResolvedValue(reply);
}

/**
 * The default AppState is built anew on each call, so nothing loaded by one test shows up in the
 * next.
 */
async function openPerformance(reply: ApiResponse, state = new AppState()) {
  // The stub has to be in place before rendering, because the screen fetches as it opens.
  const get = serve(reply);
  renderApp({ initialRoute: 'Performance', state });
  // An empty async act lets the resolved reply and the state updates it causes finish before the
  // test looks at the screen.
  await act(async () => undefined);
  return { get, state };
}

// Lets the sheet's opening and resizing animations run to their end.
async function settle() {
  // This is a real wait of 300 ms, wrapped in act so that updates made by the animations are
  // applied.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

/**
 * The name is the card's whole spoken label, for example "Mathematics, grade A1", and not just the
 * subject.
 */
async function openSheet(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

/**
 * Flattening merges the style array, in which later entries win, so this is the colour in effect.
 * getByText throws unless exactly one element matches.
 */
function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

it('sums up every subject: exams, the plain mean of the percentages and passes', async () => {
  const { get } = await openPerformance(envelope(true, 'OK', { performances: [maths, english] }));
  expect(get).toHaveBeenCalledWith('/user/exam/performance/list');
  // The search is kept to the overall card, since the subject cards have labels of the same form,
  // such as "Passed: 2" for Mathematics.
  const overall = within(screen.getByTestId('overall-card'));
  expect(overall.getByLabelText('Total Exams: 4')).toBeTruthy();
  // The mean is (80 + 40) / 2 = 60. Total score over total possible would be 30 / 60, which is
  // 50%.
  expect(overall.getByLabelText('Average: 60.0%')).toBeTruthy();
  expect(overall.getByLabelText('Passed: 2')).toBeTruthy();

  expect(screen.getByText('Mathematics')).toBeTruthy();
  expect(screen.getByText('80.0%')).toBeTruthy();
  // Compared with the text shade, because the chip passes its tone through readableTone: 80 lies
  // in the green band and 40 in the amber one.
  expect(colourOf('A1')).toBe(colors.successGreenText);
  expect(colourOf('E8')).toBe(colors.warningOrangeText);
});

it('opens a subject’s details and exam history, and closes them by a tap outside', async () => {
  await openPerformance(envelope(true, 'OK', { performances: [maths] }));
  await openSheet('Mathematics, grade A1');
  const sheet = screen.getByTestId('performance-sheet');
  expect(within(sheet).getByText('Code: MTH')).toBeTruthy();
  // Here the percentage has two decimals where the card shows one, and the scores keep a decimal
  // point even when whole.
  for (const row of [
    'Total Exams: 3',
    'Total Score: 22.0',
    'Total Possible: 40.0',
    'Percentage: 80.00%',
    'Average Score: 7.33',
    'Overall Grade: A1',
    'Passed: 2',
    'Failed: 1',
  ]) {
    expect(within(sheet).getByLabelText(row)).toBeTruthy();
  }
  const entries = within(sheet).getAllByTestId('exam-history-entry');
  expect(entries).toHaveLength(3);
  expect(within(entries[0]!).getByText('2025-05-12 3:07 PM')).toBeTruthy();
  expect(within(entries[1]!).getByText('7.0/20.0')).toBeTruthy();
  // 7 out of 20 is 35%, under the limit of 40, so the grade is red.
  expect(StyleSheet.flatten(within(entries[1]!).getByText('F9').props.style).color).toBe(
    colors.errorRedText,
  );
  // An exam of no questions has no percentage at all: red, and its score as written.
  expect(within(entries[2]!).getByText('0.0/0.0')).toBeTruthy();
  expect(StyleSheet.flatten(within(entries[2]!).getByText('F9').props.style).color).toBe(
    colors.errorRedText,
  );

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Close details' }));
  });
  // queryBy returns null when nothing matches, whereas getBy would throw before the check.
  expect(screen.queryByTestId('performance-sheet')).toBeNull();
});

it('opens the sheet at 70% and resizes it between 50% and 90%', async () => {
  await openPerformance(envelope(true, 'OK', { performances: [maths] }));
  await openSheet('Mathematics, grade A1');
  // A function and not a stored element, so each check reads the handle as last rendered.
  const handle = () => screen.getByTestId('sheet-handle');
  // Resizes through the handle's accessibility actions, which need no simulated drag.
  const adjust = async (actionName: string) => {
    await act(async () => {
      fireEvent(handle(), 'accessibilityAction', { nativeEvent: { actionName } });
    });
    await settle();
  };
  expect(handle().props['aria-valuetext']).toBe('70% of the screen');
  await adjust('increment');
  await adjust('increment');
  expect(handle().props['aria-valuetext']).toBe('90% of the screen');
  // Three decrements must cover the 40 points from 90% down to 50% and stop there.
  await adjust('decrement');
  await adjust('decrement');
  await adjust('decrement');
  expect(handle().props['aria-valuetext']).toBe('50% of the screen');
});

it('shows an empty subject name and "Code: " for a performance without a subject', async () => {
  // The rest pattern copies english without its subject and leaves the shared fixture unchanged.
  const { subject: _left, ...withoutSubject } = english;
  await openPerformance(envelope(true, 'OK', { performances: [withoutSubject] }));
  await openSheet(', grade E8');
  // getByText trims the text before matching by default, so "Code:" finds "Code: " with its
  // trailing space.
  expect(within(screen.getByTestId('performance-sheet')).getByText('Code:')).toBeTruthy();
});

// A refusal and a successful but empty reply must look the same to the student.
it.each<[string, ApiResponse]>([
  ['a refused fetch', envelope(false, 'Service resting')],
  ['an empty list', envelope(true, 'OK', { performances: [] })],
])('shows "No performance data yet" after %s', async (_case, reply) => {
  await openPerformance(reply);
  expect(screen.getByText('No performance data yet')).toBeTruthy();
  expect(screen.getByText('Take some exams to see your progress')).toBeTruthy();
  // The message in the refused reply must not reach the screen.
  expect(screen.queryByText('Service resting')).toBeNull();
});

it('keeps what an earlier visit loaded when the fetch fails', async () => {
  const state = new AppState();
  const first = serve(envelope(true, 'OK', { performances: [english] }));
  renderApp({ initialRoute: 'Performance', state });
  expect(await screen.findByText('Use of English')).toBeTruthy();
  // Changes the reply of the stub already in use, so the first fetch succeeds and the next one
  // fails.
  first.mockResolvedValue(envelope(false, 'Service resting'));
  await act(async () => {
    // Fetches through the state the screen was rendered with, while it is still open; the failure
    // must not clear the list loaded before.
    await state.exam.fetchPerformanceList();
  });
  expect(screen.getByText('Use of English')).toBeTruthy();
});
