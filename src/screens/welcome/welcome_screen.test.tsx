/*
 * Runs the welcome pager inside the real app navigation and drives it with made-up layout and
 * scroll events, since the test renderer measures and scrolls nothing itself. Each test renders
 * through renderWelcome, moves with scrollTo or a button press, then lets fake time pass before
 * reading bars, labels or route names. Storage is emptied before each test, so the "seen" flag
 * starts unset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hasSeenWelcome } from '../../services/session_store';
import { renderApp } from '../../test_support/render_app';
import { onboardingSlides } from './onboarding_slides';
import { easeOut } from './page_opacity';

const pageWidth = 390;

async function renderWelcome() {
  const { routeNames } = renderApp({ initialRoute: 'Welcome' });
  // Let the icon font settle so that later updates happen inside the test's own steps.
  await act(async () => undefined);
  const pager = screen.getByTestId('welcome-pager');
  // Gives the pager its measured width, the same one scrollTo multiplies by; if the two differed,
  // offsets would not fall on page boundaries.
  fireEvent(pager, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 500 } },
  });
  return { pager, routeNames };
}

/**
 * Position counts in pages and may be a fraction: 1.5 becomes an offset of 1.5 * 390 = 585,
 * half-way between the second and third page.
 */
function scrollTo(pager: ReturnType<typeof screen.getByTestId>, position: number) {
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: position * pageWidth, y: 0 },
      layoutMeasurement: { width: pageWidth, height: 500 },
      contentSize: { width: pageWidth * onboardingSlides.length, height: 500 },
    },
  });
}

const barWidths = () =>
  onboardingSlides.map((_, index) => screen.getByTestId(`page-bar-${index}`).props.style.width);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('WelcomeScreen', () => {
  it('shows the five pages in order, the first one current', async () => {
    await renderWelcome();
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'AI-Powered Learning',
      'Practice Exams',
      'Past Questions Bank',
      'Personalized Study Roadmap',
      'Earn & Learn',
    ]);
    expect(screen.getByLabelText('Page 1 of 5')).toBeTruthy();
  });

  it('makes the third bar wide once a swipe settles on page three', async () => {
    const { pager } = await renderWelcome();

    scrollTo(pager, 1.5);
    act(() => jest.advanceTimersByTime(400));
    // Half-way between pages nothing has settled yet; both neighbours are faded alike.
    expect(barWidths()).toEqual([24, 8, 8, 8, 8]);
    for (const title of ['Practice Exams', 'Past Questions Bank']) {
      expect(screen.getByLabelText(title)).toHaveStyle({ opacity: easeOut(0.85) });
    }

    scrollTo(pager, 2);
    // The same wait as before, but now the offset is a whole page, 780, so the wide bar moves from
    // index 0 to index 2.
    act(() => jest.advanceTimersByTime(400));
    expect(barWidths()).toEqual([8, 8, 24, 8, 8]);
    expect(screen.getByLabelText('Page 3 of 5')).toBeTruthy();
  });

  it('skips to the last page, where Skip is no longer offered', async () => {
    await renderWelcome();

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    // Skip asks for a 300 ms animation, so 400 ms takes it past its end.
    act(() => jest.advanceTimersByTime(400));

    expect(screen.getByLabelText('Page 5 of 5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it.each([
    { page: 0, skip: true },
    { page: 3, skip: true },
    { page: 4, skip: false },
  ])('offers Skip on page index $page: $skip', async ({ page, skip }) => {
    const { pager } = await renderWelcome();
    scrollTo(pager, page);
    // No time is advanced here: a scroll event that lands on a whole page must update the current
    // page by itself.
    expect(screen.queryByRole('button', { name: 'Skip' }) !== null).toBe(skip);
  });

  it.each([
    { button: 'Sign In', next: 'SignIn' },
    { button: 'Get Started', next: 'SignUp' },
  ] as const)('"$button" replaces the pager with $next', async ({ button, next }) => {
    const { routeNames } = await renderWelcome();

    fireEvent.press(screen.getByRole('button', { name: button }));
    act(() => jest.advanceTimersByTime(400));

    // The whole route list is compared, so a pager left underneath by a push instead of a replace
    // would fail this.
    expect(routeNames()).toEqual([next]);
    // Leaving without submitting must bring the pager back at the next start.
    expect(await hasSeenWelcome()).toBe(false);
  });
});
