import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppShell } from '../main';
import type { RootStackParamList } from '../navigation/routes';
import { AppState } from '../providers/app_state';
import { forcedSignOutText } from '../providers/auth_provider';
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
  const state = new AppState();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppShell state={state}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'MainDashboard' }, { name: 'EditProfile' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainDashboard" component={GuardedDashboard} />
          <Stack.Screen name="EditProfile" component={ProfilePage} />
          <Stack.Screen name="SignIn" component={SignInPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppShell>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { state, navigation, routeNames };
}

function setAuthError(state: AppState, text: string) {
  act(() => {
    state.auth.error = text;
    state.auth.notifyListeners();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AuthGuard', () => {
  it('opens one dialog per refusal, however often it is rebuilt, and OK leaves only sign-in', () => {
    const { state, routeNames } = renderGuard();
    const clearError = jest.spyOn(state.auth, 'clearError');
    const resetExams = jest.spyOn(state.exam, 'reset');

    setAuthError(state, forcedSignOutText);
    // More rebuilds before the frame is drawn, each with the forced sign-out text still set.
    act(() => state.auth.notifyListeners());
    act(() => state.auth.notifyListeners());
    expect(screen.queryByText('Session Expired')).toBeNull();

    act(() => jest.advanceTimersByTime(100));
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
    expect(
      screen.getByText(
        'You have been logged out because you signed in on another device. Please sign in again to continue.',
      ),
    ).toBeTruthy();
    expect(clearError).toHaveBeenCalledTimes(1);
    expect(resetExams).toHaveBeenCalledTimes(1);
    expect(state.auth.error).toBe('');

    // Later rebuilds find the text emptied and do nothing more.
    act(() => state.auth.notifyListeners());
    act(() => jest.advanceTimersByTime(100));
    expect(clearError).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(routeNames()).toEqual(['SignIn']);
    expect(screen.queryByText('Session Expired')).toBeNull();
  });

  it('opens the dialog again for a second refusal', () => {
    const { state } = renderGuard();
    const resetExams = jest.spyOn(state.exam, 'reset');

    setAuthError(state, forcedSignOutText);
    act(() => jest.advanceTimersByTime(100));
    setAuthError(state, forcedSignOutText);
    act(() => jest.advanceTimersByTime(100));

    expect(resetExams).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
  });

  it('ignores other account errors', () => {
    const { state } = renderGuard();
    const resetExams = jest.spyOn(state.exam, 'reset');

    setAuthError(state, 'Invalid email or password');
    act(() => jest.advanceTimersByTime(100));

    expect(screen.queryByText('Session Expired')).toBeNull();
    expect(state.auth.error).toBe('Invalid email or password');
    expect(resetExams).not.toHaveBeenCalled();
  });

  it('does nothing when it leaves the screen before the frame is drawn', () => {
    const { state, navigation } = renderGuard();

    act(() => {
      state.auth.error = forcedSignOutText;
      state.auth.notifyListeners();
      navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    });
    act(() => jest.advanceTimersByTime(100));

    expect(screen.queryByText('Session Expired')).toBeNull();
    expect(state.auth.error).toBe(forcedSignOutText);
  });
});
