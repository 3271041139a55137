/*
 * Checks the dashboard's home tab inside the app's navigator, with the statistics call replaced by
 * a spy: what it shows, whom it greets and when it loads again. The reload tests separate two ways
 * back to the tab, choosing it in the tab bar and returning from a page opened on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PerformanceTotals } from '../../providers/exam_provider';
import { AppState } from '../../providers/app_state';
import { deferred } from '../../test_support/deferred';
import { makeUser } from '../../test_support/factories';
import { profileReply } from '../../test_support/profile/profile_tab';
import { renderApp } from '../../test_support/render_app';
import { stubClient } from '../../test_support/service_stubs';
import { clearStores } from '../../test_support/stores';

beforeEach(clearStores);
afterEach(() => jest.restoreAllMocks());

/**
 * The spy has to be in place before rendering, because the home tab loads its totals when it
 * opens. Later loads get the same totals until a test overrides them.
 */
function stateWithTotals(totals: { success: boolean; totalExams: number; percentage: number }) {
  const state = new AppState();
  jest.spyOn(state.exam, 'fetchPerformanceList').mockResolvedValue(totals);
  return state;
}

it('shows the statistics the service reports', async () => {
  // 200 / 3 is 66.666…, so this also pins the rounding to one decimal, 66.7%.
  const state = stateWithTotals({ success: true, totalExams: 3, percentage: 200 / 3 });
  renderApp({ initialRoute: 'MainDashboard', state });
  expect(await screen.findByText('66.7%')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('Good')).toBeTruthy();
  expect(state.exam.fetchPerformanceList).toHaveBeenCalledTimes(1);
});

// A failed load is shown like an account without exams: the zeros in the reply are displayed and
// rated.
it('shows zeros and "Fair" when the service cannot be reached', async () => {
  const state = stateWithTotals({ success: false, totalExams: 0, percentage: 0 });
  renderApp({ initialRoute: 'MainDashboard', state });
  expect(await screen.findByText('0.0%')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByText('Fair')).toBeTruthy();
});

it('greets "Student" until the profile arrives, then the first name', async () => {
  const state = stateWithTotals({ success: true, totalExams: 0, percentage: 0 });
  renderApp({ initialRoute: 'MainDashboard', state });
  expect(await screen.findByText('Hello, Student! 👋')).toBeTruthy();
  const profile = stubClient('get');
  // The second row shows that "Student" stands in for a missing profile and not for an empty name:
  // once a profile is there, '' is greeted as it is.
  for (const [firstname, greeting] of [
    ['Chidi', 'Hello, Chidi! 👋'],
    ['', 'Hello, ! 👋'],
  ] as const) {
    profile.mockResolvedValueOnce(profileReply(makeUser({ firstname })));
    await act(async () => {
      await state.auth.fetchUserProfile();
    });
    expect(screen.getByText(greeting)).toBeTruthy();
  }
});

it('lists the six feature tiles and the five tabs', async () => {
  renderApp({
    initialRoute: 'MainDashboard',
    state: stateWithTotals({ success: true, totalExams: 0, percentage: 0 }),
  });
  for (const title of [
    'Practice Exams',
    'Past Questions',
    'AI Assistant',
    'Study Roadmap',
    'Referrals',
    'My Progress',
  ]) {
    expect(await screen.findByText(title)).toBeTruthy();
  }
  for (const tab of ['Home', 'Exams', 'Past Q', 'AI Tutor', 'Profile']) {
    expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
  }
});

it('loads the statistics again when the Home tab is chosen again', async () => {
  const state = stateWithTotals({ success: true, totalExams: 2, percentage: 80 });
  renderApp({ initialRoute: 'MainDashboard', state });
  expect(await screen.findByText('Excellent')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Exams' }));
  // Leaving the tab takes its figures off the screen, so choosing it again begins with the loading
  // indicator and a second request.
  expect(screen.queryByText('Excellent')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(screen.getByLabelText('Loading statistics')).toBeTruthy();
  expect(await screen.findByText('Excellent')).toBeTruthy();
  expect(state.exam.fetchPerformanceList).toHaveBeenCalledTimes(2);
});

it('opens a tile’s page on top of the dashboard', async () => {
  const state = stateWithTotals({ success: true, totalExams: 0, percentage: 0 });
  renderApp({ initialRoute: 'MainDashboard', state });
  // A tile's accessible name joins its title and subtitle with a comma, so both are needed to find
  // the button.
  fireEvent.press(await screen.findByRole('button', { name: 'Study Roadmap, Your learning path' }));
  expect(await screen.findByRole('button', { name: 'Create Roadmap' })).toBeTruthy();
});

it('loads the statistics again, once, when the student comes back from a tile’s page', async () => {
  const state = stateWithTotals({ success: true, totalExams: 2, percentage: 80 });
  // Lets the exams page finish loading without a request; its empty list is the sign that the page
  // has opened.
  jest.spyOn(state.exam, 'fetchExams').mockResolvedValue(true);
  const { navigation } = renderApp({ initialRoute: 'MainDashboard', state });
  expect(await screen.findByLabelText('Exams Taken: 2')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Practice Exams, Test your knowledge' }));
  expect(await screen.findByText('No exams available')).toBeTruthy();
  // Changed only after the first figures are on the screen, so the new totals can come from no
  // other load than the one on return.
  jest
    .mocked(state.exam.fetchPerformanceList)
    .mockResolvedValue({ success: true, totalExams: 3, percentage: 60 });
  await act(async () => navigation.goBack());

  // The figures shown stay until the new ones come; no spinner stands in between.
  expect(await screen.findByLabelText('Exams Taken: 3')).toBeTruthy();
  expect(screen.getByText('Good')).toBeTruthy();
  // One load on opening and one on return; a third would mean that the return triggers the reload
  // twice.
  expect(state.exam.fetchPerformanceList).toHaveBeenCalledTimes(2);
});

it('keeps the newest figures when an older load answers after them', async () => {
  const state = stateWithTotals({ success: true, totalExams: 0, percentage: 0 });
  jest.spyOn(state.exam, 'fetchExams').mockResolvedValue(true);
  const slow = deferred<PerformanceTotals>();
  // The first load gets the promise held open, the second gets 4 exams at 90 percent, so the newer
  // load answers first.
  jest
    .mocked(state.exam.fetchPerformanceList)
    .mockReturnValueOnce(slow.promise)
    .mockResolvedValueOnce({ success: true, totalExams: 4, percentage: 90 });
  const { navigation } = renderApp({ initialRoute: 'MainDashboard', state });
  fireEvent.press(
    await screen.findByRole('button', { name: 'Practice Exams, Test your knowledge' }),
  );
  await act(async () => navigation.goBack());
  expect(await screen.findByLabelText('Exams Taken: 4')).toBeTruthy();

  // The older load now answers last, with 1 exam at 10 percent. Its figures have to be dropped, so
  // the screen still shows 4 and "Excellent".
  await act(async () => slow.resolve({ success: true, totalExams: 1, percentage: 10 }));

  expect(screen.getByLabelText('Exams Taken: 4')).toBeTruthy();
  expect(screen.getByText('Excellent')).toBeTruthy();
});
