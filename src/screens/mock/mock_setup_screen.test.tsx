/*
 * Checks the subject picker: the limit of three chosen subjects, and the order in which they are
 * handed to the sitting. openSetup lists Mathematics before Use of English on purpose, so passing
 * the list through unchanged would fail the order case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  biology,
  english,
  maths,
  mockExamId,
  physics,
} from '../../test_support/exams/mock_harness';
import { makeSubject } from '../../test_support/factories';
import { renderApp } from '../../test_support/render_app';

const chemistry = makeSubject({ id: '14', name: 'Chemistry', code: 'CHM' });

async function openSetup() {
  const view = renderApp({ initialRoute: 'Exams' });
  // A promise that never settles holds the next screen in its loading phase, so the route can be
  // read before any paper arrives.
  jest.spyOn(view.state.exam, 'generateExam').mockReturnValue(new Promise(() => undefined));
  await act(async () => {
    view.navigation.navigate('MockSetup', {
      examId: mockExamId,
      examName: 'JAMB',
      subjects: [maths, english, physics, biology, chemistry],
    });
  });
  return view;
}

function box(name: string) {
  return screen.getByRole('checkbox', { name });
}

afterEach(() => {
  jest.restoreAllMocks();
});

it('takes three subjects besides Use of English, and no fourth', async () => {
  await openSetup();
  expect(box('Use of English')).toBeChecked();
  expect(box('Use of English')).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

  for (const name of ['Chemistry', 'Mathematics', 'Biology']) fireEvent.press(box(name));
  expect(screen.getByText('3 of 3 chosen')).toBeTruthy();
  expect(box('Physics')).toBeDisabled();
  // Pressing the disabled box as well shows that a fourth subject is refused, not merely greyed
  // out.
  fireEvent.press(box('Physics'));
  expect(box('Physics')).not.toBeChecked();

  // Untaking one frees a place again.
  fireEvent.press(box('Biology'));
  expect(screen.getByText('Choose 1 more subject')).toBeTruthy();
  expect(box('Physics')).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
});

it('opens the sitting with Use of English first, then the chosen in the list’s order', async () => {
  const { navigation } = await openSetup();
  // Pressed in a different order from the list, so the expected maths, physics, chemistry can't
  // come from the order of the taps.
  for (const name of ['Chemistry', 'Physics', 'Mathematics']) fireEvent.press(box(name));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  const top = navigation.getCurrentRoute();
  expect(top?.name).toBe('MockTake');
  expect(top?.params).toEqual({
    examId: mockExamId,
    subjects: [english, maths, physics, chemistry],
  });
});
