import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '../../providers/app_state';
import { makeExam, makeSubject } from '../../test_support/factories';
import { deferred, renderStack } from './exam_test_harness';

const jamb = makeExam({ id: '1', name: 'JAMB', code: 'JAMB', description: 'University entrance' });
const waec = makeExam({ id: '3', name: 'WAEC', code: 'WAEC', description: 'School certificate' });
const maths = makeSubject({ id: '11', name: 'Mathematics', code: 'MTH' });
const physics = makeSubject({ id: '12', name: 'Physics', code: 'PHY' });

afterEach(() => {
  jest.restoreAllMocks();
});

function stateWithExams() {
  const state = new AppState();
  const exam = state.exam;
  jest
    .spyOn(state.exam, 'fetchPerformanceList')
    .mockResolvedValue({ success: true, totalExams: 0, percentage: 0 });
  const fetchExams = jest.spyOn(exam, 'fetchExams').mockImplementation(async () => {
    exam.exams = [jamb, waec];
    exam.notifyListeners();
    return true;
  });
  const fetchExamSubjects = jest
    .spyOn(exam, 'fetchExamSubjects')
    .mockImplementation(async (examId) => {
      exam.selectedExam = { ...jamb, id: examId, subjects: [maths, physics] };
      exam.notifyListeners();
      return true;
    });
  // The exam page's generation notifies the holder and then takes its time.
  const generateExam = jest.spyOn(exam, 'generateExam').mockImplementation(() => {
    exam.notifyListeners();
    return new Promise(() => undefined);
  });
  return { state, fetchExams, fetchExamSubjects, generateExam };
}

function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

async function openTab(state: AppState) {
  const view = renderStack(state, 'MainDashboard');
  fireEvent.press(await screen.findByRole('tab', { name: 'Exams' }));
  await screen.findByText('University entrance');
  return view;
}

it('as the Exams tab, steps into a body’s subjects and back again without reloading', async () => {
  const { state, fetchExams, fetchExamSubjects } = stateWithExams();
  const subjects = deferred<boolean>();
  await openTab(state);
  expect(screen.getByRole('header', { name: 'Practice Exams' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  fetchExamSubjects.mockImplementationOnce(async () => {
    state.exam.isLoading = true;
    state.exam.notifyListeners();
    await subjects.promise;
    state.exam.selectedExam = { ...jamb, subjects: [maths, physics] };
    state.exam.isLoading = false;
    state.exam.notifyListeners();
    return true;
  });
  press(/^JAMB/);
  expect(fetchExamSubjects).toHaveBeenCalledWith('1');
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => subjects.resolve(true));
  expect(screen.getByRole('header', { name: 'JAMB' })).toBeTruthy();
  expect(screen.getByText('Mathematics')).toBeTruthy();
  expect(screen.getByText('PHY')).toBeTruthy();

  press('Back');
  expect(screen.getByRole('header', { name: 'Practice Exams' })).toBeTruthy();
  expect(screen.getByText('School certificate')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(fetchExams).toHaveBeenCalledTimes(1);
  expect(fetchExamSubjects).toHaveBeenCalledTimes(1);
});

it('as a page of its own, goes back a step first and then leaves', async () => {
  const { state } = stateWithExams();
  const { routeNames } = renderStack(state, 'MainDashboard');
  fireEvent.press(
    await screen.findByRole('button', { name: 'Practice Exams, Test your knowledge' }),
  );
  await screen.findByText('University entrance');
  expect(routeNames()).toEqual(['MainDashboard', 'Exams']);
  expect(screen.UNSAFE_getAllByProps({ title: 'Practice Exams' }).length).toBeGreaterThan(0);

  await act(async () => press(/^WAEC/));
  expect(screen.getByText('Physics')).toBeTruthy();
  press('Back');
  expect(screen.getByText('School certificate')).toBeTruthy();
  expect(routeNames()).toEqual(['MainDashboard', 'Exams']);
  press('Back');
  expect(routeNames()).toEqual(['MainDashboard']);
});

it('shows the provider’s error when the subjects cannot be fetched', async () => {
  const { state, fetchExamSubjects } = stateWithExams();
  fetchExamSubjects.mockImplementationOnce(async () => {
    state.exam.error = 'Failed to fetch subjects';
    state.exam.notifyListeners();
    return false;
  });
  await openTab(state);
  await act(async () => press(/^JAMB/));
  expect(screen.getByText('Failed to fetch subjects')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'JAMB' })).toBeTruthy();
});

it('opens the exam for the tapped subject and keeps the subjects for the way back', async () => {
  const { state, generateExam } = stateWithExams();
  const select = jest.spyOn(state.exam, 'setSelectedExamAndSubject');
  const pushed: unknown[] = [];
  const { navigation, routeNames } = await openTab(state);
  navigation.addListener('state', () => pushed.push(navigation.getCurrentRoute()?.params));
  await act(async () => press(/^JAMB/));
  await act(async () => press(/^Physics/));
  expect(select).toHaveBeenCalledWith(expect.objectContaining({ id: jamb.id }), physics);
  expect(pushed).toContainEqual({ examId: '1', subjectId: '12' });
  expect(generateExam).toHaveBeenCalledWith('1', '12');
  // Back on the subject list, the subjects are still there to choose from.
  await act(async () => navigation.goBack());
  expect(routeNames()).toEqual(['MainDashboard']);
  expect(screen.queryByText('No subjects available')).toBeNull();
  expect(screen.getByText(/^Physics/)).toBeTruthy();
});

it('says so when there are no exams, without the provider’s error', async () => {
  const { state, fetchExams } = stateWithExams();
  fetchExams.mockImplementation(async () => {
    state.exam.error = 'Network error: offline';
    state.exam.notifyListeners();
    return false;
  });
  renderStack(state, 'MainDashboard');
  fireEvent.press(await screen.findByRole('tab', { name: 'Exams' }));
  expect(await screen.findByText('No exams available')).toBeTruthy();
  expect(screen.queryByText('Network error: offline')).toBeNull();
});
