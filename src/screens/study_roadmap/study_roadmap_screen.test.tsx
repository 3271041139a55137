/*
 * Runs the roadmap list page inside the rendered app, with four service calls replaced by spies,
 * so that no test waits on a real request. The spies get default answers before each test; a test
 * then sets the answers it needs, opens the page and presses what a student would press. Checks
 * look at the text on the screen and at how often, or with what id, the service was called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { colors } from '../../config/theme';
import type { StudyRoadmap } from '../../models/study_roadmap_model';
import { StudyRoadmapService } from '../../services/study_roadmap_service';
import { makeStudyRoadmap } from '../../test_support/factories';
import {
  openRoadmapPage,
  refusedRoadmap,
  roadmapResult,
} from '../../test_support/study_roadmap/roadmap_pages';

/**
 * The cast just tells the type checker that the methods are mocks; it becomes true at run time
 * once `beforeEach` has put the spies in.
 */
const service = StudyRoadmapService as jest.Mocked<typeof StudyRoadmapService>;

// By default the list is empty, a deletion succeeds, and both opening and creating a roadmap are
// refused.
beforeEach(() => {
  jest.spyOn(service, 'fetchRoadmaps').mockResolvedValue(roadmapResult([]));
  jest.spyOn(service, 'fetchRoadmap').mockResolvedValue(refusedRoadmap);
  jest.spyOn(service, 'deleteRoadmap').mockResolvedValue(roadmapResult(true));
  jest.spyOn(service, 'createRoadmap').mockResolvedValue(refusedRoadmap);
});

// Puts the real methods back, so an answer set in one test cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The answer must be set before the page opens, because the first load starts as soon as the page
 * mounts.
 */
async function openList(roadmaps: StudyRoadmap[]) {
  service.fetchRoadmaps.mockResolvedValue(roadmapResult(roadmaps));
  return openRoadmapPage('StudyRoadmap');
}

it('shows the empty state when the student has no roadmaps', async () => {
  await openList([]);

  expect(screen.getByText('No Roadmaps Yet')).toBeTruthy();
  expect(
    screen.getByText('Create a personalized study roadmap to achieve your learning goals'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Create Roadmap' })).toBeTruthy();
  expect(service.fetchRoadmaps).toHaveBeenCalledTimes(1);
});

it.each([
  [
    'offline',
    { kind: 'network', cause: 'Failed to fetch' } as const,
    'Network error: Failed to fetch',
  ],
  ['refused', { kind: 'refused' } as const, 'Failed'],
])(
  'tells a failed list fetch (%s) from having no roadmaps, and Retry loads it',
  async (_case, failure, text) => {
    // Covers the first load alone; a later fetch would fall back to the default empty list.
    service.fetchRoadmaps.mockResolvedValueOnce({ value: null, failure });
    await openRoadmapPage('StudyRoadmap');

    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('No Roadmaps Yet')).toBeNull();

    // Queued after the failure was seen and before Retry is pressed, so it answers exactly that
    // second fetch.
    service.fetchRoadmaps.mockResolvedValueOnce(
      roadmapResult([makeStudyRoadmap({ topic: 'Genetics' })]),
    );
    // The async `act` waits for the reload's promise and the render that follows it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));

    expect(screen.getByText('Genetics')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  },
);

it('shows each roadmap with its topic, subject and three chips, in the holder’s order', async () => {
  // Neither the ids (2, 1) nor the topics (Waves, Sets) are in ascending order, so a page that
  // sorted by either would fail here.
  await openList([
    makeStudyRoadmap({ id: '2', topic: 'Waves', subject: 'Physics', startDate: 'next week' }),
    makeStudyRoadmap({ id: '1', topic: 'Sets', duration: '14 days', dailyStudyTime: '1 hour' }),
  ]);

  // The pattern wants a name ending in a comma and a subject, which leaves out buttons such as
  // "Delete Sets".
  const cards = screen.getAllByRole('button', { name: /, (Physics|Mathematics)$/ });
  expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
    'Waves, Physics',
    'Sets, Mathematics',
  ]);
  // A start date in free words is shown as it stands after "Starts".
  expect(within(cards[0]!).getByText('Starts next week')).toBeTruthy();
  const sets = within(cards[1]!);
  expect(sets.getByText('14 days')).toHaveStyle({ color: colors.brandIndigo });
  expect(sets.getByText('Starts Mar 7')).toHaveStyle({ color: colors.warningOrangeText });
  expect(sets.getByText('1 hour daily')).toHaveStyle({ color: colors.successGreenText });
});

it('opens the detail page with the roadmap’s id and does not reload on return', async () => {
  const { navigation, state } = await openList([makeStudyRoadmap({ id: '42', topic: 'Sets' })]);
  fireEvent.press(screen.getByRole('button', { name: 'Sets, Mathematics' }));
  // An empty async `act` lets promises started by the press settle before the checks.
  await act(async () => undefined);

  expect(service.fetchRoadmap).toHaveBeenCalledWith(state.client, '42');
  // The detail fetch is refused by default, and this text shows that the detail page really
  // opened.
  expect(await screen.findByText('Roadmap not found')).toBeTruthy();
  act(() => navigation.goBack());
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Sets, Mathematics' })).toBeTruthy();
  // The list page stays mounted beneath the detail page, so going back does not run its loading
  // effect again.
  expect(service.fetchRoadmaps).toHaveBeenCalledTimes(1);
});

it('deletes a roadmap only after the student confirms', async () => {
  const { state } = await openList([
    makeStudyRoadmap({ id: '1', topic: 'Sets' }),
    makeStudyRoadmap({ id: '2', topic: 'Logic' }),
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Delete Sets' }));
  expect(screen.getByText('Delete Roadmap')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to delete this roadmap?')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  // Opening the dialog and cancelling it must both leave the service untouched.
  expect(service.deleteRoadmap).not.toHaveBeenCalled();
  expect(screen.getByText('Sets')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Delete Sets' }));
  await act(async () => {
    fireEvent.press(screen.getByText('Delete'));
  });

  expect(service.deleteRoadmap).toHaveBeenCalledWith(state.client, '1');
  // The mocked fetch would still return both roadmaps, so the card has gone without help from a
  // reload.
  expect(screen.queryByText('Sets')).toBeNull();
  expect(screen.getByText('Logic')).toBeTruthy();
  expect(await screen.findByText('Roadmap deleted successfully')).toBeTruthy();
});

it('leaves the card and says nothing when a deletion fails', async () => {
  await openList([makeStudyRoadmap({ id: '1', topic: 'Sets' })]);
  // May be set after the page has opened, since a deletion is first requested when the dialog is
  // confirmed.
  service.deleteRoadmap.mockResolvedValue(refusedRoadmap);

  fireEvent.press(screen.getByRole('button', { name: 'Delete Sets' }));
  await act(async () => {
    fireEvent.press(screen.getByText('Delete'));
  });

  expect(screen.getByText('Sets')).toBeTruthy();
  expect(screen.queryByText('Roadmap deleted successfully')).toBeNull();
});

it('reloads the list after a creation, and not after the creation page is left', async () => {
  const { navigation } = await openList([]);
  const created = makeStudyRoadmap({ id: '9', topic: 'Cells', subject: 'Biology' });
  service.createRoadmap.mockResolvedValue(roadmapResult(created));

  fireEvent.press(screen.getByRole('button', { name: 'Create Roadmap' }));
  expect(await screen.findByText('AI-Powered Study Plan')).toBeTruthy();
  act(() => navigation.goBack());
  await act(async () => undefined);
  // Leaving the creation page ends the wait without a created roadmap, so the count stays at the
  // one load from mounting.
  expect(service.fetchRoadmaps).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'Create Roadmap' }));
  fireEvent.changeText(await screen.findByLabelText('Subject'), 'Biology');
  fireEvent.changeText(screen.getByLabelText('Topic'), 'Cells');
  fireEvent.changeText(screen.getByLabelText('Duration (Days)'), '3');
  // The list answer is changed before the press, because the reload follows directly on a
  // successful creation.
  service.fetchRoadmaps.mockResolvedValue(roadmapResult([created]));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Generate Roadmap' }));
  });

  expect(await screen.findByText('Roadmap created successfully!')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cells, Biology' })).toBeTruthy();
  // One load from mounting and one after the creation; the abandoned first visit added none.
  expect(service.fetchRoadmaps).toHaveBeenCalledTimes(2);
});
