/*
 * Starts the whole app on its splash under fake timers and reads the back stack through
 * `routeNames` to pin where the splash leads and when. The stored welcome flag and the answer of
 * `tryRestoreSession` are the inputs, and the clock is moved by hand past the two-second hold. The
 * later tests keep the restore open or leave the splash early, which covers both ways a late
 * navigation is held back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { markWelcomeSeen } from '../../services/session_store';
import { deferred } from '../../test_support/deferred';
import { renderApp } from '../../test_support/render_app';

const tagline = 'Prepare for Higher Institution';

// Fake timers have to be in place before `renderApp`, as the splash starts its timer on mounting.
// Clearing the storage keeps a welcome flag set by one row from reaching the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen routing', () => {
  // 'real' lets `tryRestoreSession` run against the empty storage, while true and false replace
  // its answer. The fourth row shows that a working sign-in outranks the unseen welcome pages.
  it.each([
    { name: 'a fresh install', seenWelcome: false, restore: 'real', next: 'Welcome' },
    {
      name: 'a returning user without a sign-in',
      seenWelcome: true,
      restore: 'real',
      next: 'SignIn',
    },
    {
      name: 'a stored sign-in that still works',
      seenWelcome: true,
      restore: true,
      next: 'MainDashboard',
    },
    {
      name: 'a working sign-in before the pager was seen',
      seenWelcome: false,
      restore: true,
      next: 'MainDashboard',
    },
    { name: 'a stored sign-in that fails', seenWelcome: false, restore: false, next: 'Welcome' },
  ] as const)('sends $name to $next after two seconds', async ({ seenWelcome, restore, next }) => {
    if (seenWelcome) await markWelcomeSeen();
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { state, routeNames } = renderApp();
    // Spying after the render is still in time: the splash first awaits `hasSeenWelcome`, so it
    // has not yet called the restore.
    const restoreSpy = jest.spyOn(state.auth, 'tryRestoreSession');
    if (restore !== 'real') restoreSpy.mockResolvedValue(restore);

    expect(screen.getByText(tagline)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    // The restore may already have answered; the splash still holds for the full two seconds.
    expect(routeNames()).toEqual(['Splash']);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The splash is replaced, not covered: the next page is alone on the back stack.
    await waitFor(() => expect(routeNames()).toEqual([next]));
    expect(restoreSpy).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(tagline)).toBeNull();
    if (restore === 'real') expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('waits for the profile answer when it comes after the two seconds', async () => {
    const { state, routeNames } = renderApp();
    // With the timer long past at 5000 ms, this open promise is the one thing still holding the
    // splash.
    const answer = deferred<boolean>();
    jest.spyOn(state.auth, 'tryRestoreSession').mockReturnValue(answer.promise);

    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(state.auth.tryRestoreSession).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Splash']);

    await act(async () => answer.resolve(true));
    await waitFor(() => expect(routeNames()).toEqual(['MainDashboard']));
  });

  it('does nothing further once it has left the screen before the wait ends', async () => {
    const { state, navigation, routeNames } = renderApp();
    jest.spyOn(state.auth, 'tryRestoreSession').mockResolvedValue(true);

    // Leaving at 1000 ms unmounts the splash, whose cleanup clears the timer with half of the wait
    // still to go.
    await act(async () => {
      jest.advanceTimersByTime(1000);
      navigation.reset({ index: 0, routes: [{ name: 'SignUp' }] });
    });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(routeNames()).toEqual(['SignUp']);
  });

  it('does not navigate when it leaves while the restore is running', async () => {
    const { state, navigation, routeNames } = renderApp();
    const answer = deferred<boolean>();
    jest.spyOn(state.auth, 'tryRestoreSession').mockReturnValue(answer.promise);

    // At 2000 ms the timer has already fired, so clearing it no longer helps; the mounted check
    // alone stops the replace.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(state.auth.tryRestoreSession).toHaveBeenCalledTimes(1);
    await act(async () => {
      navigation.reset({ index: 0, routes: [{ name: 'SignUp' }] });
    });
    await act(async () => answer.resolve(true));
    expect(routeNames()).toEqual(['SignUp']);
  });
});
