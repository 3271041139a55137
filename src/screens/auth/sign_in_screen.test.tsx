/*
 * Tests the sign-in screen inside the rendered app, from the field checks through the request to
 * the move to the dashboard. The auth call is spied on and given a reply wherever a test submits
 * valid fields, while the welcome flag is read from AsyncStorage itself. Deferred replies hold the
 * screen in its loading state for the tests that look at it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '../../providers/app_state';
import type { ResultMap } from '../../providers/result_map';
import { deferred } from '../../test_support/deferred';
import { renderApp } from '../../test_support/render_app';

// Puts a small probe in place of the dashboard; the text it shows lets a test read which routes
// are open.
jest.mock('../dashboard/main_dashboard', () =>
  jest.requireActual('../../test_support/auth/route_probe'),
);

async function openSignIn() {
  const state = new AppState();
  const signIn = jest.spyOn(state.auth, 'signIn');
  renderApp({ initialRoute: 'SignIn', state });
  await screen.findByText('Welcome Back');
  return { state, signIn };
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The async act lets the steps before the request, such as storing the welcome flag, finish before
 * the checks run.
 */
async function pressSignIn() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  });
}

// The welcome flag would otherwise carry over from one test to the next and spoil the check that a
// refused form leaves it unset.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('sign-in field checks', () => {
  it.each([
    ['an empty e-mail', '', 'secret1', 'Please enter your email'],
    ['an e-mail without "@"', 'ada.example.com', 'secret1', 'Please enter a valid email'],
    ['an empty password', 'ada@example.com', '', 'Please enter your password'],
  ])('%s is refused before anything is sent', async (_case, email, password, message) => {
    const { signIn } = await openSignIn();
    fillIn(email, password);
    await pressSignIn();

    expect(screen.getByText(message)).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    // Validation comes before the flag is stored, so a refused form leaves no trace in storage.
    expect(await AsyncStorage.getItem('has_seen_welcome')).toBeNull();
  });
});

it('sends the e-mail trimmed and the password as typed, and marks the welcome as seen first', async () => {
  const { signIn } = await openSignIn();
  // The starting value 'unread' differs from both null and 'true', so a sign-in call that never
  // ran cannot pass for one that found the flag.
  let flagWhenSent: string | null = 'unread';
  signIn.mockImplementation(async () => {
    flagWhenSent = await AsyncStorage.getItem('has_seen_welcome');
    return { status: false, message: 'Invalid credentials' };
  });
  // Spaces around the e-mail are typing noise, but in a password they count, so only the first
  // value loses them.
  fillIn('  ada@example.com ', ' pass word ');
  await pressSignIn();

  expect(signIn).toHaveBeenCalledWith('ada@example.com', ' pass word ');
  expect(flagWhenSent).toBe('true');
});

it('shows the refusal in the banner and empties it at the next submit', async () => {
  const { signIn } = await openSignIn();
  signIn.mockResolvedValueOnce({ status: false, message: 'Invalid credentials' });
  fillIn('ada@example.com', 'wrong-one');
  await pressSignIn();

  expect(screen.getByText('Invalid credentials')).toBeTruthy();
  expect(screen.getByText('Welcome Back')).toBeTruthy();

  // With the second reply held back, the banner can only have gone because the submit itself
  // emptied it.
  const second = deferred<ResultMap>();
  signIn.mockReturnValueOnce(second.promise);
  await pressSignIn();
  expect(screen.queryByText('Invalid credentials')).toBeNull();
  await act(async () => second.resolve({ status: false, message: 'Network error: offline' }));
  expect(screen.getByText('Network error: offline')).toBeTruthy();
});

it('replaces itself by the dashboard once signed in', async () => {
  const { signIn } = await openSignIn();
  signIn.mockResolvedValue({ status: true, message: 'Signed in' });
  fillIn('ada@example.com', 'secret1');
  await pressSignIn();

  // The string has to match the probe's whole text, so a sign-in route still listed there would
  // fail the test.
  expect(await screen.findByText('routes: MainDashboard')).toBeTruthy();
});

it('ignores presses and shows the spinner while signing in', async () => {
  const { signIn } = await openSignIn();
  const reply = deferred<ResultMap>();
  signIn.mockReturnValue(reply.promise);
  fillIn('ada@example.com', 'secret1');
  await pressSignIn();
  // The first request is still pending here, so this press must not start another one.
  await pressSignIn();

  expect(signIn).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  expect(screen.getByTestId('custom-button-spinner')).toBeTruthy();

  await act(async () => reply.resolve({ status: false, message: 'Invalid credentials' }));
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
});

it('submits from the password field with the return key', async () => {
  const { signIn } = await openSignIn();
  signIn.mockResolvedValue({ status: false, message: 'Invalid credentials' });
  fillIn('ada@example.com', 'secret1');
  // Fires the keyboard's submit event on the field, a path that bypasses the button.
  await act(async () => {
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  });

  expect(signIn).toHaveBeenCalledWith('ada@example.com', 'secret1');
});

it('shows and hides the password with the eye button', async () => {
  await openSignIn();
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
});

it.each([
  ['Forgot Password?', 'Reset Password'],
  ['Sign Up', 'Create Account'],
])('"%s" opens its screen on top of sign-in', async (link, heading) => {
  await openSignIn();
  fireEvent.press(screen.getByRole('button', { name: link }));
  expect(await screen.findByText(heading)).toBeTruthy();
  // The covered screen counts as hidden, hence the option; finding it shows that the link pushed a
  // screen and did not replace this one.
  expect(screen.getByText('Welcome Back', { includeHiddenElements: true })).toBeTruthy();
});
