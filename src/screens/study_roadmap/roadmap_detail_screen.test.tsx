/*
 * Tests the roadmap detail page as rendered: what it shows without a roadmap, how days and their
 * entries open, and what reaches the clipboard. The service's fetches are stubbed and the
 * clipboard module is replaced, so a test decides what arrives and can read what was copied.
 * `openDetail` has to come first, and since days start closed, `expandDay` has to come before
 * anything inside a day is looked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { colors } from '../../config/theme';
import type { RoadmapDay, StudyRoadmap } from '../../models/study_roadmap_model';
import { copyText } from '../../platform/clipboard';
import { StudyRoadmapService } from '../../services/study_roadmap_service';
import { makeRoadmapDay, makeRoadmapExample, makeStudyRoadmap } from '../../test_support/factories';
import {
  openRoadmapPage,
  refusedRoadmap,
  roadmapResult,
} from '../../test_support/study_roadmap/roadmap_pages';

// Jest lifts this call above the imports, so the `copyText` imported above is already the mock. It
// resolves by default, which makes a copy succeed.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

/**
 * The cast only informs the type checker; the two fetch methods become mocks when `beforeEach`
 * spies on them.
 */
const service = StudyRoadmapService as jest.Mocked<typeof StudyRoadmapService>;
const copied = copyText as jest.MockedFunction<typeof copyText>;

beforeEach(() => {
  // The clipboard mock is shared by the tests, so calls recorded by an earlier one are cleared.
  copied.mockClear();
  jest.spyOn(service, 'fetchRoadmaps').mockResolvedValue(roadmapResult([]));
  // The default is a refused fetch; `openDetail` replaces it with the roadmap under test.
  jest.spyOn(service, 'fetchRoadmap').mockResolvedValue(refusedRoadmap);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Swaps the days inside the content and keeps the rest. Overriding `map` with null would not give
 * a roadmap without content here, because the spread of null adds nothing and `roadmap` is then
 * set on a new object; the not-found test calls `makeStudyRoadmap` directly for that.
 */
function withDays(days: RoadmapDay[], overrides: Partial<StudyRoadmap> = {}): StudyRoadmap {
  const roadmap = makeStudyRoadmap(overrides);
  return { ...roadmap, map: { ...roadmap.map!, roadmap: days } };
}

/**
 * The result is set before the page opens, because the page fetches as soon as it is mounted.
 */
async function openDetail(roadmap: StudyRoadmap | null) {
  service.fetchRoadmap.mockResolvedValue(roadmapResult(roadmap));
  return openRoadmapPage('RoadmapDetail', { roadmapId: '42' });
}

/**
 * The name has to equal the card's accessibility label, as in "Day 2: Logic". A second call for
 * the same day closes it.
 */
function expandDay(focus: string, day = 1) {
  fireEvent.press(screen.getByRole('button', { name: `Day ${day}: ${focus}` }));
}

/**
 * Copying is asynchronous, so the press runs in an awaited `act`, which lets the promise settle
 * and the message appear before the next check.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

it.each<[string, StudyRoadmap | null]>([
  ['a failed fetch', null],
  ['a roadmap without content', makeStudyRoadmap({ map: null })],
])('shows "Roadmap not found" after %s', async (_case, roadmap) => {
  const { state } = await openDetail(roadmap);

  expect(screen.getByText('Roadmap not found')).toBeTruthy();
  expect(service.fetchRoadmap).toHaveBeenCalledWith(state.client, '42');
});

it('shows the header from the stored roadmap and nothing below it for a plan without days', async () => {
  await openDetail(
    withDays([], {
      topic: 'Quadratic Equations',
      subject: 'Mathematics',
      duration: '14 days',
      dailyStudyTime: '1.5 hours',
      level: 'Beginner to Intermediate',
    }),
  );

  for (const text of [
    'Quadratic Equations',
    'Mathematics',
    '14 days',
    '1.5 hours daily',
    'Beginner to Intermediate',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByRole('button', { name: /^Day / })).toBeNull();
});

it('draws a connector between consecutive days but none after the last', async () => {
  await openDetail(
    withDays([
      makeRoadmapDay({ day: 1, focus: 'First' }),
      makeRoadmapDay({ day: 2, focus: 'Second' }),
    ]),
  );

  expect(screen.getAllByRole('button', { name: /^Day \d: / })).toHaveLength(2);
  expect(screen.getAllByTestId('day-connector')).toHaveLength(1);
});

// The expected colours are the text tones, not the base colours that `difficultyColor` returns,
// because the badge passes its colour through `readableTone`.
it.each([
  ['Easy', 'EASY', colors.successGreenText],
  ['eAsY', 'EASY', colors.successGreenText],
  ['Medium', 'MEDIUM', colors.warningOrangeText],
  ['', '', colors.warningOrangeText],
])('shows the difficulty %p as %p in its colour', async (difficulty, shown, color) => {
  // The date is expected as stored; the day card does not format it as the list card does.
  await openDetail(withDays([makeRoadmapDay({ difficulty, date: '2025-03-07' })]));

  expect(screen.getByText('2025-03-07')).toBeTruthy();
  // For the empty difficulty this looks for an empty text, so a second one drawn on the closed
  // page would make the query throw.
  const badge = screen.getByText(shown, { exact: true });
  expect(badge).toHaveStyle({ color });
});

it('starts collapsed and shows summary, key points and examples when a day is expanded', async () => {
  await openDetail(
    withDays([
      makeRoadmapDay({ day: 1, focus: 'Sets', summary: 'All about sets.', keyPoints: ['Union'] }),
      makeRoadmapDay({ day: 2, focus: 'Logic', keyPoints: [], examples: [] }),
    ]),
  );
  // A closed day's content is absent from the tree, not merely hidden.
  expect(screen.queryByText('All about sets.')).toBeNull();

  expandDay('Sets');
  expect(screen.getByText('Summary')).toBeTruthy();
  expect(screen.getByText('All about sets.')).toBeTruthy();
  expect(screen.getByText('Union')).toBeTruthy();
  expect(screen.getByText('Practice Examples')).toBeTruthy();
  expect(screen.getByText('Example 1')).toBeTruthy();

  // Sets is closed first so that the headings found next can only come from Logic, which shows
  // "Key Points" even with an empty list.
  expandDay('Sets');
  expandDay('Logic', 2);
  expect(screen.getByText('Key Points')).toBeTruthy();
  expect(screen.queryByText('Practice Examples')).toBeNull();
});

it('copies the summary unchanged and the key points numbered, with their messages', async () => {
  // The outer spaces and the line break would reveal any trimming on the way to the clipboard.
  await openDetail(
    withDays([makeRoadmapDay({ summary: '  Sets:\nunion ', keyPoints: ['Union', 'Meet'] })]),
  );
  // The focus the factory gives a day by default; tests that set none rely on it.
  expandDay('Introduction to Sets');

  await press('Copy summary to clipboard');
  expect(copied).toHaveBeenLastCalledWith('  Sets:\nunion ');
  expect(screen.getByText('Summary copied to clipboard')).toBeTruthy();

  await press('Copy key points to clipboard');
  expect(copied).toHaveBeenLastCalledWith('1. Union\n2. Meet');
  expect(screen.getByText('Key points copied to clipboard')).toBeTruthy();
});

it('says nothing is copied when the clipboard refuses the text', async () => {
  // Refuses a single call, which is the one press below.
  copied.mockRejectedValueOnce(new Error('refused'));
  await openDetail(withDays([makeRoadmapDay({ summary: 'Sets' })]));
  expandDay('Introduction to Sets');

  await press('Copy summary to clipboard');

  expect(screen.queryByText('Summary copied to clipboard')).toBeNull();
});

it('copies one example or all of them in their formats', async () => {
  // The first example has hints but no explanation and the second the reverse, so the expected
  // texts show that a missing part is dropped together with its label.
  const first = makeRoadmapExample({ question: 'Q1', hints: ['H'], answer: 'A1', explanation: '' });
  const second = makeRoadmapExample({ question: 'Q2', hints: [], answer: 'A2', explanation: 'E2' });
  await openDetail(withDays([makeRoadmapDay({ examples: [first, second] })]));
  expandDay('Introduction to Sets');

  await press('Copy example 2');
  expect(copied).toHaveBeenLastCalledWith('Example 2:\nQ2\n\nAnswer: A2\nExplanation: E2');
  expect(screen.getByText('Example copied to clipboard')).toBeTruthy();

  await press('Copy all examples');
  expect(copied).toHaveBeenLastCalledWith(
    'Example 1:\nQ1\n\nHints:\n  1. H\n\nAnswer: A1\n\nExample 2:\nQ2\n\nAnswer: A2\nExplanation: E2',
  );
  expect(screen.getByText('Practice examples copied to clipboard')).toBeTruthy();
});

it('hides hints and answer until asked, and leaves out what an example lacks', async () => {
  const withHints = makeRoadmapExample({
    question: 'Q1',
    hints: ['Think', 'Count'],
    answer: 'Five',
    explanation: 'Two and three.',
  });
  const bare = makeRoadmapExample({ question: 'Q2', hints: [], answer: 'Six', explanation: '' });
  await openDetail(withDays([makeRoadmapDay({ examples: [withHints, bare] })]));
  expandDay('Introduction to Sets');

  // Two examples but one button, since the second has no hints.
  expect(screen.getAllByRole('button', { name: 'Show Hints' })).toHaveLength(1);
  expect(screen.queryByText('1. Think')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Show Hints' }));
  expect(screen.getByText('1. Think')).toBeTruthy();
  expect(screen.getByText('2. Count')).toBeTruthy();

  const answers = screen.getAllByRole('button', { name: 'Show Answer' });
  expect(answers).toHaveLength(2);
  expect(screen.queryByText('Five')).toBeNull();
  // With a key shared by both examples the second press would close what the first had opened, so
  // finding both answers proves the keys differ.
  fireEvent.press(answers[0]!);
  fireEvent.press(answers[1]!);
  expect(screen.getByText('Five')).toBeTruthy();
  expect(screen.getByText('Two and three.')).toBeTruthy();
  expect(screen.getByText('Six')).toBeTruthy();
});
