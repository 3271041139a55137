/*
 * Drives the past-question browser through the rendered app, pressing buttons by their accessible
 * names and reading titles, lists and viewers off the screen. serveBank answers the bank's
 * requests and returns the spy that fetchesOf counts, and its override lets a test delay or fail a
 * chosen path. The app has to be rendered and the exam list awaited before press and openYear can
 * walk down, since press looks its button up without waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { httpClient } from '../../platform/http';
import { AppState } from '../../providers/app_state';
import type { ApiResponse } from '../../services/api_response';
import { deferred } from '../../test_support/deferred';
import { IMAGE_URL, serveBank } from '../../test_support/past_questions/past_questions_fixture';
import { renderApp } from '../../test_support/render_app';
import { envelope } from '../../test_support/service_stubs';
import { secureValues } from '../../test_support/stores';

// Puts back spied methods such as httpClient.send, so a rejection set up in one test cannot reach
// the next.
afterEach(() => {
  jest.restoreAllMocks();
});

// Under Jest the stack's title bar is the native one, which takes its title as a setting.
function stackTitle(): unknown {
  const bars = screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'RNSScreenStackHeaderConfig',
  );
  // Takes the last bar in the tree, since a screen lower in the stack may still be mounted with
  // its own; with no bar at all the result is undefined.
  return bars.at(-1)?.props.title;
}

// As a tab, the page draws its title bar itself.
function tabTitle(text: string) {
  return screen.getByRole('heading', { name: text });
}

/**
 * Resolves only once the exam list is drawn, and hands back the spy so the test can count fetches.
 */
async function openFromHomeTile() {
  const get = serveBank();
  renderApp({ initialRoute: 'MainDashboard', state: new AppState() });
  fireEvent.press(await screen.findByRole('button', { name: 'Past Questions, Study past papers' }));
  await screen.findByRole('button', { name: 'JAMB, University entrance' });
  return get;
}

// The title bar's arrow acts on the next frame, as it does on a phone.
async function press(name: string) {
  // Waiting inside act lets the press, that next frame and the state updates they cause settle
  // before the caller looks at the screen.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * Must start on the exam list. The first two names join a card's title and subtitle, as in
 * 'Mathematics, MTH'.
 */
async function openYear(year: string) {
  await press('JAMB, University entrance');
  await press('Mathematics, MTH');
  await press(year);
}

/**
 * Paths are compared whole, so '/user/pastq/exams' does not also count
 * '/user/pastq/exams/1/subjects'.
 */
function fetchesOf(get: jest.SpyInstance, path: string): number {
  return get.mock.calls.filter(([called]) => called === path).length;
}

describe('opened from the home tile', () => {
  it('drills down to a year’s questions and steps back one level at a time without fetching', async () => {
    const get = await openFromHomeTile();
    expect(stackTitle()).toBe('Select Exam');
    // The page's own arrow leaves it; the arrow between steps only appears past the exam list.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    await openYear('2022');
    expect(stackTitle()).toBe('2022 Questions');
    expect(screen.getByText('Question 3')).toBeTruthy();

    await press('Go back');
    expect(stackTitle()).toBe('Mathematics');
    expect(screen.getByRole('button', { name: '2021' })).toBeTruthy();
    await press('Go back');
    expect(stackTitle()).toBe('JAMB');
    expect(screen.getByRole('button', { name: 'Mathematics, MTH' })).toBeTruthy();
    await press('Go back');
    expect(stackTitle()).toBe('Select Exam');
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    // Still one fetch each after walking all the way back: the earlier steps were drawn from lists
    // already held.
    expect(fetchesOf(get, '/user/pastq/exams')).toBe(1);
    expect(fetchesOf(get, '/user/pastq/exams/1/subjects')).toBe(1);
    expect(fetchesOf(get, '/user/pastq/exams/1/subjects/11/years')).toBe(1);
  });

  it('shows the loading view, never the old year, while another year loads', async () => {
    // Stays pending until the test resolves it, which holds the page in its loading state for as
    // long as the checks need.
    const later = deferred<ApiResponse>();
    serveBank({
      override: (path) => (path.endsWith('/years/2021/questions') ? later.promise : undefined),
    });
    renderApp({ initialRoute: 'PastQuestions', state: new AppState() });
    await screen.findByRole('button', { name: 'JAMB, University entrance' });
    await openYear('2022');
    expect(screen.getByText('What is 2 + 2?')).toBeTruthy();

    await press('Go back');
    await press('2021');
    // The title follows the choice at once while the body waits; 2022's questions were the last
    // ones read, so they are what a stale body would show.
    expect(stackTitle()).toBe('2021 Questions');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('What is 2 + 2?')).toBeNull();

    await act(async () => {
      later.resolve(
        envelope(true, 'OK', {
          questions: [{ index: 1, question: 'A later question', answer: 'A' }],
        }),
      );
    });
    expect(screen.getByText('A later question')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Each failing step is reached through the ones before it; the questions of 2021 fail after
  // 2022's were read, so a stale list would show 2022's questions under 2021's title.
  it.each([
    {
      step: 'the exams',
      path: '/user/pastq/exams',
      // The exams are fetched on mount, so there is nothing to press to make them fail.
      reach: async () => undefined,
      title: 'Select Exam',
      shown: () => screen.findByRole('button', { name: 'JAMB, University entrance' }),
    },
    {
      step: 'the subjects',
      path: '/user/pastq/exams/1/subjects',
      reach: () => press('JAMB, University entrance'),
      title: 'JAMB',
      shown: () => screen.findByRole('button', { name: 'Mathematics, MTH' }),
    },
    {
      step: 'the questions of another year',
      path: '/user/pastq/exams/1/subjects/11/years/2021/questions',
      reach: async () => {
        await openYear('2022');
        await press('Go back');
        await press('2021');
      },
      title: '2021 Questions',
      shown: () => screen.findByText('What is 10 − 3?'),
    },
  ])('shows $step failing with "Retry", which fetches that step again', async (failing) => {
    // Only the first request for the path fails. After that the override returns undefined, which
    // leaves the answer to the fixture, so Retry succeeds.
    let failed = false;
    const get = serveBank({
      override: (path) => {
        if (path !== failing.path || failed) return undefined;
        failed = true;
        return Promise.resolve(envelope(false, 'The bank is resting'));
      },
    });
    renderApp({ initialRoute: 'PastQuestions', state: new AppState() });
    // When the exams themselves fail, their buttons do not appear before Retry, and waiting for
    // one here would time out.
    if (failing.path !== '/user/pastq/exams') {
      await screen.findByRole('button', { name: 'JAMB, University entrance' });
    }
    await failing.reach();
    expect(await screen.findByText('The bank is resting')).toBeTruthy();

    await press('Retry');
    // One failed fetch and one repeat; a Retry that fetched another step would leave this at 1.
    expect(fetchesOf(get, failing.path)).toBe(2);
    expect(stackTitle()).toBe(failing.title);
    expect(await failing.shown()).toBeTruthy();
    expect(screen.queryByText('What is 2 + 2?')).toBeNull();
  });
});

describe('as the Past Q tab', () => {
  it('has no arrow on the exam list and steps back from the subjects', async () => {
    serveBank();
    renderApp({ initialRoute: 'MainDashboard', state: new AppState() });
    fireEvent.press(await screen.findByRole('tab', { name: 'Past Q' }));
    await screen.findByRole('button', { name: 'JAMB, University entrance' });
    // Opened as a tab, the route has another name than PastQuestions, so useBrowserTitleBar
    // returns a header inside the page and the title is found as a heading.
    expect(tabTitle('Select Exam')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    await press('JAMB, University entrance');
    expect(tabTitle('JAMB')).toBeTruthy();
    await press('Go back');
    expect(tabTitle('Select Exam')).toBeTruthy();
  });
});

describe('the questions of a year', () => {
  async function openQuestions() {
    serveBank();
    renderApp({ initialRoute: 'PastQuestions', state: new AppState() });
    await screen.findByRole('button', { name: 'JAMB, University entrance' });
    await openYear('2022');
  }

  // Reads the keys off the label ending that OptionRow adds, so it sees what a screen reader would
  // and keeps the order on the page.
  const marked = () =>
    screen.queryAllByLabelText(/, correct answer$/).map((row) => row.props.accessibilityLabel);

  it('marks the keys and offers explanations until answers are hidden, keeping brief and image', async () => {
    await openQuestions();
    expect(marked()).toEqual([
      'B. 4, correct answer',
      'C. Triangle, correct answer',
      'A. Z, correct answer',
      'C. A, correct answer',
    ]);
    expect(screen.getAllByRole('button', { name: 'Explanation' })).toHaveLength(2);

    // Hiding answers takes away the key marks and the explanations; the brief and the image remain
    // available.
    await press('Hide answers');
    expect(marked()).toEqual([]);
    expect(screen.queryAllByRole('button', { name: 'Explanation' })).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Brief' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Image' })).toBeTruthy();

    await press('Show answers');
    expect(marked()).toHaveLength(4);
  });

  it('opens a brief in the viewer and closes it again', async () => {
    await openQuestions();
    await press('Brief');
    const dialog = screen.getByTestId('content-viewer');
    expect(within(dialog).getByRole('header', { name: 'Brief' })).toBeTruthy();
    expect(within(dialog).getByText('Count on your fingers.')).toBeTruthy();
    await press('Close');
    expect(screen.queryByTestId('content-viewer')).toBeNull();
  });

  it('loads a question’s image only once its viewer opens, and reports one that fails', async () => {
    // With a token at hand, the picture is the one request the viewer makes.
    secureValues.set('csrf_token', 'tok-1');
    // Spied on before the questions open, so a picture requested while the list is being drawn
    // would be caught by the check that follows.
    const send = jest.spyOn(httpClient, 'send').mockRejectedValue(new Error('offline'));
    await openQuestions();
    expect(send).not.toHaveBeenCalled();

    await press('Image');
    expect(send).toHaveBeenCalledWith(IMAGE_URL, expect.objectContaining({ method: 'GET' }));
    const dialog = screen.getByTestId('content-viewer');
    expect(within(dialog).getByRole('header', { name: 'Question Image' })).toBeTruthy();
    // The rejected send surfaces as a message inside the viewer, which can still be closed
    // afterwards.
    expect(await within(dialog).findByText('Failed to load image')).toBeTruthy();

    await press('Close');
    expect(screen.queryByTestId('content-viewer')).toBeNull();
  });
});
