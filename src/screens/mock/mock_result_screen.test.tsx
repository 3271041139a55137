/*
 * Opens the mock result screen with handmade papers and checks the marks, the review list and the
 * resending of a failed recording. paperResult builds one marked subject, and openResult stubs the
 * recording call before it navigates with those papers. The cases then read the rendered screen,
 * and the stub is restored after each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '../../providers/app_state';
import {
  english,
  maths,
  mockExamId,
  paperOf,
  physics,
} from '../../test_support/exams/mock_harness';
import { renderApp } from '../../test_support/render_app';
import type { MockPaperResult } from './mock_route_params';

const saved = { status: true, message: 'Result recorded' };

function paperResult(
  subject: typeof english,
  answers: Record<number, string>,
  correct: number,
  outcome = saved,
): MockPaperResult {
  // Papers here have three questions, so one correct answer scales to Math.round(33.3) = 33.
  const questions = paperOf(subject, 3);
  return {
    subjectName: subject.name,
    questions,
    answers,
    mark: { correct, count: 3, scaled: Math.round((100 * correct) / 3) },
    recording: {
      examId: mockExamId,
      subjectId: subject.id,
      submissionId: `submission-${subject.id}`,
      outcome,
    },
  };
}

async function openResult(papers: MockPaperResult[]) {
  const state = new AppState();
  // Stubbed to succeed, so a resend clears the failure whatever outcome the papers were opened
  // with.
  const recordExamResult = jest
    .spyOn(state.exam, 'recordExamResult')
    .mockResolvedValue({ status: true, message: 'Result recorded' });
  const view = renderApp({ initialRoute: 'Exams', state });
  await act(async () => {
    view.navigation.navigate('MockResult', { timeTaken: 4321, papers });
  });
  return { ...view, recordExamResult };
}

afterEach(() => {
  jest.restoreAllMocks();
});

// The total adds the scaled marks, 33 + 100 + 0 = 133, out of 100 for each subject. 4321 seconds
// is 72 × 60 + 1, hence 72m 1s.
it('shows each subject out of 100, the total, and one subject’s review at a time', async () => {
  await openResult([
    paperResult(english, { 0: 'Use of English key', 1: 'Use of English other' }, 1),
    paperResult(maths, { 0: 'Mathematics key', 1: 'Mathematics key', 2: 'Mathematics key' }, 3),
    paperResult(physics, {}, 0),
  ]);
  expect(screen.getByLabelText('Total: 133 of 300')).toBeTruthy();
  expect(screen.getByText('133/300')).toBeTruthy();
  expect(screen.getByLabelText('Use of English: 33 of 100')).toBeTruthy();
  expect(screen.getByLabelText('Mathematics: 100 of 100')).toBeTruthy();
  expect(screen.getByLabelText('Physics: 0 of 100')).toBeTruthy();
  expect(screen.getByText('Time: 72m 1s')).toBeTruthy();

  // A function, because the cards must be queried again after the tab changes.
  const reviewed = () =>
    screen
      .getAllByRole('button', { name: /^Question \d, / })
      .map((card) => card.props.accessibilityLabel);
  expect(reviewed()).toEqual(['Question 1, Correct', 'Question 2, Wrong', 'Question 3, Skipped']);
  fireEvent.press(screen.getByRole('tab', { name: 'Physics, 0 of 100' }));
  expect(reviewed()).toEqual(['Question 1, Skipped', 'Question 2, Skipped', 'Question 3, Skipped']);
});

it('offers to send again only the subject whose recording failed, as the same submission', async () => {
  const lost = { status: false, message: 'No connection.' };
  const { recordExamResult } = await openResult([
    paperResult(english, {}, 0),
    paperResult(maths, { 0: 'Mathematics key' }, 1, lost),
  ]);
  expect(screen.getAllByText('Your result may not have been saved. No connection.')).toHaveLength(
    1,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
  expect(recordExamResult).toHaveBeenCalledTimes(1);
  // The resend repeats the time, the marks and the submission id that the paper came with. A fresh
  // id would make it a different submission.
  expect(recordExamResult).toHaveBeenCalledWith(4321, mockExamId, maths.id, 1, 3, 'submission-11');
  expect(screen.getByText('Your result is saved.')).toBeTruthy();
});
