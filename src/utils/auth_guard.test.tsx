/*
 * Runs AuthGuard inside a small navigation stack with the service client's calls stubbed. A
 * refused profile fetch raises the forced sign-out, the guard's listener queues an animation
 * frame, and that frame opens the dialog, clears the error and resets the account state. Fake
 * timers hold the frame back, so a test can look at the state before it and then advance the
 * clock. Spies on the state's own methods count how often the frame's work ran.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../config/theme';
import type { RootStackParamList } from '../navigation/routes';
import type { AppState } from '../providers/app_state';
import { forcedSignOutText, unauthorizedText } from '../services/failures';
import { renderApp } from '../test_support/render_app';
import { envelope, stubClient } from '../test_support/service_stubs';
import { clearStores } from '../test_support/stores';
import { AuthGuard } from './auth_guard';

const Stack = createNativeStackNavigator<RootStackParamList>();

function ProfilePage() {
  return <Text>Profile page</Text>;
}

function SignInPage() {
  return <Text>Sign-in page</Text>;
}

function GuardedDashboard() {
  return (
    <AuthGuard>
      <Text>Dashboard page</Text>
    </AuthGuard>
  );
}

// The dashboard with a page opened above it, as when the profile screen refreshes the profile.
function renderGuard() {
  // Index 1 puts EditProfile on top while MainDashboard stays mounted beneath it, so the guard
  // must react although its own screen is covered.
  return renderApp({
    initialState: { index: 1, routes: [{ name: 'MainDashboard' }, { name: 'EditProfile' }] },
    root: (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainDashboard" component={GuardedDashboard} />
        <Stack.Screen name="EditProfile" component={ProfilePage} />
        <Stack.Screen name="SignIn" component={SignInPage} />
      </Stack.Navigator>
    ),
  });
}

/** A profile refresh that the service refuses because the account signed in elsewhere. */
async function refuseSignIn(state: AppState) {
  stubClient('get').mockResolvedValue(envelope(false, unauthorizedText));
  await state.auth.fetchUserProfile();
}

beforeEach(async () => {
  await clearStores();
  // Set before anything renders, so the frame that the guard requests waits until the test
  // advances the clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The client stub sits on the class prototype; left in place it would answer for the clients of
  // the next test too.
  jest.restoreAllMocks();
});

describe('AuthGuard', () => {
  it('opens one dialog per burst of refusals, after a frame, and OK leaves only sign-in', async () => {
    const { state, routeNames } = renderGuard();
    // The spies still call the real methods. They can be installed after the render because the
    // guard looks up clearError only when its frame runs.
    const clearError = jest.spyOn(state.auth, 'clearError');
    const resetExams = jest.spyOn(state.exam, 'reset');
    const signedInClient = state.client;

    // Two refused operations and more redraws before the frame is drawn.
    await act(async () => {
      // The clock stands still between the two refusals, so the second one cancels the first one's
      // frame and queues its own.
      await refuseSignIn(state);
      await refuseSignIn(state);
    });
    act(() => state.auth.notifyListeners());
    expect(state.auth.error).toBe(forcedSignOutText);
    expect(screen.queryByText('Session Expired')).toBeNull();

    act(() => jest.advanceTimersByTime(100));
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
    // The warning is a true orange, not the amber of pending and skipped states.
    const warning = screen.UNSAFE_getAllByProps({ name: 'alert' });
    // The lookup throws when no icon matches and may find several layers of the same one, so every
    // match is compared without fixing their number.
    expect(warning.map((icon) => icon.props.color)).toEqual(warning.map(() => colors.orange));
    expect(
      screen.getByText(
        'You have been logged out because you signed in on another device. Please sign in again to continue.',
      ),
    ).toBeTruthy();
    expect(clearError).toHaveBeenCalledTimes(1);
    expect(resetExams).toHaveBeenCalledTimes(1);
    // The account reset swaps in a new client and closes the old one.
    expect(state.client).not.toBe(signedInClient);
    expect(signedInClient.isClosed).toBe(true);
    expect(state.auth.error).toBe('');

    // Later redraws do nothing more.
    act(() => state.auth.notifyListeners());
    act(() => jest.advanceTimersByTime(100));
    expect(clearError).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(routeNames()).toEqual(['SignIn']);
    expect(screen.queryByText('Session Expired')).toBeNull();
  });

  it('opens the dialog again for a second refusal', async () => {
    const { state } = renderGuard();
    const resetExams = jest.spyOn(state.exam, 'reset');

    await act(async () => refuseSignIn(state));
    act(() => jest.advanceTimersByTime(100));
    // The first frame has already run, so nothing is left to cancel and this refusal gets a frame
    // of its own. OK was not pressed, yet only one dialog may show.
    await act(async () => refuseSignIn(state));
    act(() => jest.advanceTimersByTime(100));

    expect(resetExams).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
  });

  it('ignores other account errors', async () => {
    const { state } = renderGuard();
    const resetExams = jest.spyOn(state.exam, 'reset');
    stubClient('post').mockResolvedValue(envelope(false, 'Invalid email or password'));

    await act(async () => {
      await state.auth.signIn('ada@example.com', 'wrong-one');
    });
    act(() => jest.advanceTimersByTime(100));

    expect(screen.queryByText('Session Expired')).toBeNull();
    expect(state.auth.error).toBe('Invalid email or password');
    expect(resetExams).not.toHaveBeenCalled();
  });

  it('does nothing when it leaves the screen before the frame is drawn', async () => {
    const { state, navigation } = renderGuard();
    const resetExams = jest.spyOn(state.exam, 'reset');

    await act(async () => {
      await refuseSignIn(state);
      // Dropping the dashboard unmounts the guard, whose cleanup stops listening and cancels the
      // queued frame. The error therefore stays set, as clearError runs only inside that frame.
      navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    });
    act(() => jest.advanceTimersByTime(100));

    expect(screen.queryByText('Session Expired')).toBeNull();
    expect(state.auth.error).toBe(forcedSignOutText);
    expect(resetExams).not.toHaveBeenCalled();
  });
});
