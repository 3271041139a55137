/*
 * Drives the creation page inside the app with the roadmap service mocked, from typed fields to
 * the arguments sent and the message shown. `openForm`, `fill` and `generate` are the steps the
 * tests share, in that order. The clock is fixed, because the date on the tile, the date sent and
 * the picker's limits derive from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../config/theme';
import type { StudyRoadmap } from '../../models/study_roadmap_model';
import { StudyRoadmapService } from '../../services/study_roadmap_service';
import { makeStudyRoadmap } from '../../test_support/factories';
import type { RoadmapResult } from '../../services/study_roadmap_service';
import { shownDatePicker } from '../../test_support/date_picker_on_screen';
import { deferred } from '../../test_support/deferred';
import {
  openRoadmapPage,
  refusedRoadmap,
  roadmapResult,
} from '../../test_support/study_roadmap/roadmap_pages';

/**
 * The cast changes the type alone; the methods become mocks through the `spyOn` calls below,
 * before a test body runs.
 */
const service = StudyRoadmapService as jest.Mocked<typeof StudyRoadmapService>;

// 1 March 2025, 09:30 local time; only the clock is replaced, timers run as usual.
const now = new Date(2025, 2, 1, 9, 30);

beforeEach(() => {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // The defaults are an empty list and a creation that succeeds. A test that needs another answer
  // sets it before pressing the button, as the creation is not requested earlier.
  jest.spyOn(service, 'fetchRoadmaps').mockResolvedValue(roadmapResult([]));
  jest
    .spyOn(service, 'createRoadmap')
    .mockResolvedValue(roadmapResult(makeStudyRoadmap({ id: '9' })));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Instance = ReturnType<typeof screen.getByText>;

/** The colour of the nearest surface behind an element. */
function backgroundOf(element: Instance): unknown {
  // Starts at the element itself and climbs until a flattened style has a background, so an inner
  // surface wins over an outer one; past the root the result is undefined.
  for (let node: Instance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (style?.backgroundColor) return style.backgroundColor;
  }
  return undefined;
}

/**
 * Waits for the header text, so the fields are on screen before a test types into them.
 */
async function openForm() {
  const opened = await openRoadmapPage('CreateRoadmap');
  await screen.findByText('AI-Powered Study Plan');
  return opened;
}

function fill(subject: string, topic: string, duration: string) {
  fireEvent.changeText(screen.getByLabelText('Subject'), subject);
  fireEvent.changeText(screen.getByLabelText('Topic'), topic);
  fireEvent.changeText(screen.getByLabelText('Duration (Days)'), duration);
}

/**
 * The async `act` lets promises that are already settled, and the state changes after them, run
 * before the test looks at the screen.
 */
async function generate() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Generate Roadmap' }));
  });
}

it('shows all three messages at once for an empty form and sends nothing', async () => {
  await openForm();
  // The subject is a single space, which must count as empty just like the two fields left blank.
  fill(' ', '', '');

  await generate();

  expect(screen.getByText('Please enter a subject')).toBeTruthy();
  expect(screen.getByText('Please enter a topic')).toBeTruthy();
  expect(screen.getByText('Please enter duration')).toBeTruthy();
  expect(service.createRoadmap).not.toHaveBeenCalled();
});

// 91 is the first whole number over the limit, while 90 is accepted in the next table. A fraction
// such as 7.5 is refused, not rounded.
it.each([
  ['0', 'Please enter a valid number'],
  ['-3', 'Please enter a valid number'],
  ['7.5', 'Please enter a valid number'],
  ['ten', 'Please enter a valid number'],
  ['91', 'Duration cannot exceed 90 days'],
])('refuses a duration of %p with %p', async (duration, message) => {
  await openForm();
  fill('Mathematics', 'Sets', duration);

  await generate();

  expect(screen.getByText(message)).toBeTruthy();
  expect(service.createRoadmap).not.toHaveBeenCalled();
});

// The duration travels as text, so ' 14 ' arrives as the string '14' and not as a number.
it.each([
  [' 14 ', '14'],
  ['90', '90'],
  ['1', '1'],
])('sends a duration of %p as %p with the trimmed texts and today’s date', async (typed, sent) => {
  const { state } = await openForm();
  expect(screen.getByText('Saturday, Mar 1, 2025')).toBeTruthy();
  fill('  Mathematics ', ' Sets  ', typed);

  await generate();

  expect(service.createRoadmap).toHaveBeenCalledWith(
    state.client,
    sent,
    '2025-03-01',
    'Mathematics',
    'Sets',
  );
  expect(await screen.findByText('Roadmap created successfully!')).toBeTruthy();
  // The page has closed and the list is shown again.
  expect(screen.queryByText('AI-Powered Study Plan')).toBeNull();
});

it('offers dates from today to 365 days ahead and sends the picked one as yyyy-MM-dd', async () => {
  const { state } = await openForm();
  fireEvent.press(screen.getByRole('button', { name: 'Start Date, Saturday, Mar 1, 2025' }));
  const picker = shownDatePicker('start-date-picker');

  expect(picker?.minimumDate).toBe(now.getTime());
  // Both limits keep the time of day: the last one is 365 times 86,400,000 ms after 09:30 today,
  // not a midnight.
  expect(picker?.maximumDate).toBe(now.getTime() + 365 * 24 * 60 * 60 * 1000);
  await picker?.pick(new Date(2025, 2, 7, 9, 30));
  expect(shownDatePicker('start-date-picker')).toBeNull();
  expect(screen.getByText('Friday, Mar 7, 2025')).toBeTruthy();

  fill('Mathematics', 'Sets', '7');
  await generate();
  expect(service.createRoadmap).toHaveBeenCalledWith(
    state.client,
    '7',
    '2025-03-07',
    'Mathematics',
    'Sets',
  );
});

it('keeps the form as filled and says so in red when the creation fails', async () => {
  await openForm();
  // Replaces the default success after the form is open and before the button is pressed.
  service.createRoadmap.mockResolvedValue(refusedRoadmap);
  fill('Mathematics', 'Sets', '7');

  await generate();

  const message = await screen.findByText('Failed to create roadmap. Please try again.');
  // The colour sits on a surface around the text, so it is looked up through the parents.
  expect(backgroundOf(message)).toBe(colors.errorRedText);
  expect(screen.getByLabelText('Subject').props.value).toBe('Mathematics');
  expect(screen.getByLabelText('Duration (Days)').props.value).toBe('7');
  expect(screen.getByText('AI-Powered Study Plan')).toBeTruthy();
});

it('shows progress in the button while generating, and leaving meanwhile does no harm', async () => {
  const { navigation } = await openForm();
  // The open promise keeps the holder in its creating state for as long as the test needs to look
  // at the button.
  const creation = deferred<RoadmapResult<StudyRoadmap>>();
  service.createRoadmap.mockReturnValue(creation.promise);
  fill('Biology', 'Cells', '3');

  await generate();
  expect(screen.getByRole('button', { name: 'Generate Roadmap' })).toBeDisabled();
  expect(screen.getByTestId('custom-button-spinner')).toBeTruthy();

  // The page goes before the answer comes, so its code after the await stops at the mounted check.
  act(() => navigation.goBack());
  await act(async () =>
    creation.resolve(
      roadmapResult(makeStudyRoadmap({ id: '9', topic: 'Cells', subject: 'Biology' })),
    ),
  );

  // The new roadmap reaches the list through the holder; the closed page says nothing.
  expect(screen.getByRole('button', { name: 'Cells, Biology' })).toBeTruthy();
  expect(screen.queryByText('Roadmap created successfully!')).toBeNull();
  // One fetch in total shows that the new row came from the creation's own answer and not from
  // loading the list again.
  expect(service.fetchRoadmaps).toHaveBeenCalledTimes(1);
});
