/*
 * Drives the exam and subject lists through the rendered app, both as a dashboard tab and as a
 * page of its own. A table of replies by path stands behind the client's get, so the provider's
 * own fetching and error handling run under spies. Each test begins with stateWithExams, which
 * refills that table, and may then replace a reply before the request is made. Replies held as
 * pending promises let a test look at the screen while it loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiConfig } from '../../config/api_config';
import { Exam } from '../../models/exam_model';
import { AppState } from '../../providers/app_state';
import type { ApiResponse } from '../../services/api_response';
import { deferred } from '../../test_support/deferred';
import { makeExam, makeSubject } from '../../test_support/factories';
import { renderApp } from '../../test_support/render_app';
import { envelope, failed, stubClient } from '../../test_support/service_stubs';

const jamb = makeExam({ id: '1', name: 'JAMB', code: 'JAMB', description: 'University entrance' });
const waec = makeExam({ id: '3', name: 'WAEC', code: 'WAEC', description: 'School certificate' });
const maths = makeSubject({ id: '11', name: 'Mathematics', code: 'MTH' });
const physics = makeSubject({ id: '12', name: 'Physics', code: 'PHY' });

/** What the service answers, by path; a path not here is refused. */
const routes = new Map<string, ApiResponse | Promise<ApiResponse>>();

/**
 * Spreads the exam into a new object, so the shared jamb and waec records are not altered by
 * adding subjects.
 */
function subjectsReply(exam: Exam): ApiResponse {
  return envelope(true, 'OK', Exam.toJson({ ...exam, subjects: [maths, physics] }));
}

// Restores the spies only; the routes table is a plain Map and is emptied by stateWithExams
// instead.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Call this before setting a test's own replies, because it clears the table first. The stub looks
 * a path up at request time, so a reply replaced afterwards still takes effect.
 */
function stateWithExams() {
  routes.clear();
  routes.set('/user/exam/list', envelope(true, 'OK', [jamb, waec].map(Exam.toJson)));
  for (const exam of [jamb, waec]) {
    routes.set(ApiConfig.examSubjectsEndpoint(exam.id), subjectsReply(exam));
  }
  stubClient('get').mockImplementation(
    async (path) => routes.get(path) ?? envelope(false, 'Not served in this test'),
  );
  const state = new AppState();
  jest
    .spyOn(state.exam, 'fetchPerformanceList')
    .mockResolvedValue({ success: true, totalExams: 0, percentage: 0 });
  // These spies have no implementation, so calls go through to the real methods and are merely
  // recorded.
  const fetchExams = jest.spyOn(state.exam, 'fetchExams');
  const fetchExamSubjects = jest.spyOn(state.exam, 'fetchExamSubjects');
  const generateExam = jest.spyOn(state.exam, 'generateExam');
  return { state, fetchExams, fetchExamSubjects, generateExam };
}

/**
 * getByRole throws on no match and on several, so a press also asserts that exactly one such
 * button is shown.
 */
function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Waits for the JAMB description, so the exam list has loaded by the time a test goes on.
 */
async function openTab(state: AppState) {
  const view = renderApp({ initialRoute: 'MainDashboard', state });
  fireEvent.press(await screen.findByRole('tab', { name: 'Exams' }));
  await screen.findByText('University entrance');
  return view;
}

it('as the Exams tab, steps into a body’s subjects and back again without reloading', async () => {
  const { state, fetchExams, fetchExamSubjects } = stateWithExams();
  // Holding the reply back keeps the screen in its loading state until the test resolves it.
  const subjects = deferred<ApiResponse>();
  routes.set(ApiConfig.examSubjectsEndpoint(jamb.id), subjects.promise);
  await openTab(state);
  expect(screen.getByRole('header', { name: 'Practice Exams' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

  press(/^JAMB/);
  expect(fetchExamSubjects).toHaveBeenCalledWith('1');
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => subjects.resolve(subjectsReply(jamb)));
  expect(screen.getByRole('header', { name: 'JAMB' })).toBeTruthy();
  expect(screen.getByText('Mathematics')).toBeTruthy();
  expect(screen.getByText('PHY')).toBeTruthy();

  press('Go back');
  expect(screen.getByRole('header', { name: 'Practice Exams' })).toBeTruthy();
  expect(screen.getByText('School certificate')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  // One call each over the whole trip shows that going back used the exams already held.
  expect(fetchExams).toHaveBeenCalledTimes(1);
  expect(fetchExamSubjects).toHaveBeenCalledTimes(1);
});

it('as a page of its own, goes back a step first and then leaves', async () => {
  const { state } = stateWithExams();
  const { routeNames } = renderApp({ initialRoute: 'MainDashboard', state });
  fireEvent.press(
    await screen.findByRole('button', { name: 'Practice Exams, Test your knowledge' }),
  );
  await screen.findByText('University entrance');
  expect(routeNames()).toEqual(['MainDashboard', 'Exams']);
  expect(screen.UNSAFE_getAllByProps({ title: 'Practice Exams' }).length).toBeGreaterThan(0);

  await act(async () => press(/^WAEC/));
  expect(screen.getByText('Physics')).toBeTruthy();
  // The first back only changes the step inside the screen, so the route names stay the same; the
  // second pops the Exams page.
  press('Go back');
  expect(screen.getByText('School certificate')).toBeTruthy();
  expect(routeNames()).toEqual(['MainDashboard', 'Exams']);
  // Back on the dashboard, the home loads its figures again.
  await act(async () => press('Go back'));
  expect(routeNames()).toEqual(['MainDashboard']);
});

it('shows the provider’s error when the subjects cannot be fetched', async () => {
  const { state } = stateWithExams();
  // Replaces the default reply with a refusal. The step still changes, so the message appears
  // under the JAMB title.
  routes.set(ApiConfig.examSubjectsEndpoint(jamb.id), envelope(false, 'Exam not found.'));
  await openTab(state);
  await act(async () => press(/^JAMB/));
  expect(screen.getByText('Exam not found.')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'JAMB' })).toBeTruthy();
});

it('opens the exam for the tapped subject and keeps the subjects for the way back', async () => {
  const { state, generateExam } = stateWithExams();
  // The exam page's generation takes its time, and ends while the page is open.
  const generation = deferred<ApiResponse>();
  routes.set(ApiConfig.generateExamEndpoint(jamb.id, physics.id), generation.promise);
  const select = jest.spyOn(state.exam, 'setSelectedExamAndSubject');
  const pushed: unknown[] = [];
  const { navigation, routeNames } = await openTab(state);
  // Records the params at every navigation state change, which is why the check below looks for
  // one matching entry and not an exact list.
  navigation.addListener('state', () => pushed.push(navigation.getCurrentRoute()?.params));
  await act(async () => press(/^JAMB/));
  await act(async () => press(/^Physics/));
  expect(select).toHaveBeenCalledWith(expect.objectContaining({ id: jamb.id }), physics);
  expect(pushed).toContainEqual({ examId: '1', subjectId: '12' });
  expect(generateExam).toHaveBeenCalledWith('1', '12');
  await act(async () =>
    generation.resolve(envelope(true, 'Exam generated', { questions: [], duration_minutes: 30 })),
  );
  expect(screen.getByText('No questions available')).toBeTruthy();
  // Back on the subject list, the subjects are still there to choose from.
  await act(async () => navigation.goBack());
  // The list was opened as a tab, so popping the exam leaves the dashboard alone on the stack.
  expect(routeNames()).toEqual(['MainDashboard']);
  expect(screen.queryByText('No subjects available')).toBeNull();
  expect(screen.getByText(/^Physics/)).toBeTruthy();
});

it('says so when there are no exams, without the provider’s error', async () => {
  const { state, fetchExams } = stateWithExams();
  routes.set('/user/exam/list', failed({ kind: 'network', cause: 'offline' }));
  renderApp({ initialRoute: 'MainDashboard', state });
  fireEvent.press(await screen.findByRole('tab', { name: 'Exams' }));
  expect(await screen.findByText('No exams available')).toBeTruthy();
  expect(fetchExams).toHaveBeenCalledTimes(1);
  // The provider does record the error, yet the exam list shows its own empty text and leaves the
  // error out.
  expect(state.exam.error).toBe('Network error: offline');
  expect(screen.queryByText('Network error: offline')).toBeNull();
});

// Both rows serve the same four subjects, so the exam body alone decides whether the mock is
// offered.
it.each([
  ['JAMB', jamb, true],
  ['another body', waec, false],
])(
  'offers the UTME mock for %s with English and three more subjects: %p',
  async (_, exam, offered) => {
    const { state } = stateWithExams();
    const english = makeSubject({ id: '10', name: 'Use of English', code: 'ENG' });
    const biology = makeSubject({ id: '13', name: 'Biology', code: 'BIO' });
    const subjects = [english, maths, physics, biology];
    routes.set(
      ApiConfig.examSubjectsEndpoint(exam.id),
      envelope(true, 'OK', Exam.toJson({ ...exam, subjects })),
    );
    const { navigation } = await openTab(state);
    await act(async () => press(new RegExp(`^${exam.name},`)));
    // Without this wait, the mock could be absent simply because the subjects had not arrived, and
    // the WAEC row would pass for the wrong reason.
    await screen.findByText('Biology');
    const mock = screen.queryByRole('button', { name: /^UTME mock,/ });
    if (!offered) {
      expect(mock).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(mock!));
    // toMatchObject ignores extra route fields, such as the key the navigator generates.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'MockSetup',
      params: { examId: jamb.id, examName: 'JAMB', subjects },
    });
  },
);

it('offers no UTME mock for JAMB with too few subjects', async () => {
  const { state } = stateWithExams();
  await openTab(state);
  await act(async () => press(/^JAMB,/));
  // The default reply has just Mathematics and Physics, two subjects with no English. Waiting for
  // one of them proves the list is showing before the button's absence is checked.
  await screen.findByText('Physics');
  expect(screen.queryByRole('button', { name: /^UTME mock,/ })).toBeNull();
});
