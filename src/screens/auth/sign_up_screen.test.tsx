/*
 * Drives the sign-up screen inside the app's navigator with its three service calls replaced by
 * spies, so steps, banners and navigation are checked as the user meets them. A test opens the
 * screen, walks to the step it needs with the helpers and then looks at the screen and the spies.
 * The spies answer with success unless a test overrides them after opening. Storage is cleared
 * before each test because submitting the details leaves a flag there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { colors } from '../../config/theme';
import type { RootStackParamList } from '../../navigation/routes';
import { AppState } from '../../providers/app_state';
import type { ResultMap } from '../../providers/result_map';
import { deferred } from '../../test_support/deferred';
import { renderApp } from '../../test_support/render_app';

jest.mock('../dashboard/main_dashboard', () =>
  jest.requireActual('../../test_support/auth/route_probe'),
);

const ok = (message: string): ResultMap => ({ status: true, message });

/**
 * Puts the spies on the state before rendering, so the screen never reaches the real calls, and
 * returns them for overriding. The heading is awaited only when sign-up is the first route; after
 * 'SignIn' the test has to press "Sign Up" and wait for it.
 */
async function openSignUp(initialRoute: keyof RootStackParamList = 'SignUp') {
  const state = new AppState();
  const auth = {
    verifyEmail: jest.spyOn(state.auth, 'verifyEmail').mockResolvedValue(ok('Code sent')),
    verifyEmailCode: jest.spyOn(state.auth, 'verifyEmailCode').mockResolvedValue(ok('Verified')),
    signUp: jest.spyOn(state.auth, 'signUp').mockResolvedValue(ok('Account created')),
  };
  renderApp({ initialRoute, state });
  if (initialRoute === 'SignUp') await screen.findByText('Create Account');
  return auth;
}

/**
 * The async `act` lets promises started by the press settle. With spies that resolve at once, the
 * next step is therefore on the screen when this returns.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Has to start on the e-mail step, since it fills in the first two steps in order. The closing
 * check makes a test fail here rather than later, on a field that is not there.
 */
async function reachDetails(email = 'ada@example.com') {
  type('Email Address', email);
  await press('Send Verification Code');
  type('Verification Code', '123456');
  await press('Verify Code');
  expect(screen.getByText('Complete Profile')).toBeTruthy();
}

/**
 * The keys are the field labels. Passing undefined for one leaves that field untouched, while ''
 * is typed as an empty text.
 */
function fillDetails(values: Partial<Record<string, string>> = {}) {
  const all = {
    'First Name': 'Ada',
    'Last Name': 'Obi',
    'Phone Number': '08012345678',
    Password: 'secret1',
    ...values,
  };
  for (const [label, text] of Object.entries(all)) if (text !== undefined) type(label, text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the e-mail step', () => {
  // Three spaces trim to '' and meet the empty check; 'ada.example.com' is not empty but lacks the
  // '@', so it gets the second message.
  it.each([
    ['   ', 'Please enter your email'],
    ['ada.example.com', 'Please enter a valid email'],
  ])('"%s" is refused in the banner without a request', async (email, message) => {
    const auth = await openSignUp();
    type('Email Address', email);
    await press('Send Verification Code');

    expect(screen.getByText(message)).toHaveStyle({ color: colors.errorRedText });
    expect(auth.verifyEmail).not.toHaveBeenCalled();
    // The title of step 0 is still shown, so the refusal did not move the flow.
    expect(screen.getByText('Create Account')).toBeTruthy();
  });

  it('sends the trimmed address and moves to the code with the reply in green', async () => {
    const auth = await openSignUp();
    type('Email Address', ' ada@example.com  ');
    await press('Send Verification Code');

    expect(auth.verifyEmail).toHaveBeenCalledWith('ada@example.com');
    expect(screen.getByText('Verify Email')).toBeTruthy();
    expect(screen.getByText('Code sent')).toHaveStyle({ color: colors.successGreenText });
    // The link to sign-in belongs to the first step, so its prompt has to go once the code step is
    // shown.
    expect(screen.queryByText('Already have an account? ')).toBeNull();
  });

  it('stays on the step with the refusal in red', async () => {
    const auth = await openSignUp();
    auth.verifyEmail.mockResolvedValue({ status: false, message: 'Email already registered' });
    type('Email Address', 'ada@example.com');
    await press('Send Verification Code');

    expect(screen.getByText('Email already registered')).toHaveStyle({
      color: colors.errorRedText,
    });
    expect(screen.getByText('Create Account')).toBeTruthy();
  });
});

describe('the code step', () => {
  it('refuses an empty code and sends a spaced one trimmed', async () => {
    const auth = await openSignUp();
    type('Email Address', 'ada@example.com');
    await press('Send Verification Code');

    // Spaces alone count as no code, because the text is trimmed before the empty check.
    type('Verification Code', '   ');
    await press('Verify Code');
    expect(screen.getByText('Please enter the verification code')).toBeTruthy();
    expect(auth.verifyEmailCode).not.toHaveBeenCalled();

    type('Verification Code', ' 123456 ');
    await press('Verify Code');
    expect(auth.verifyEmailCode).toHaveBeenCalledWith('123456');
    expect(screen.getByText('Complete Profile')).toBeTruthy();
  });

  it('keeps "Resend Code" active while the code is being checked', async () => {
    const auth = await openSignUp();
    type('Email Address', ' ada@example.com');
    await press('Send Verification Code');
    // Held open by hand, so the code check is still running during the second press and the resend
    // below.
    const check = deferred<ResultMap>();
    auth.verifyEmailCode.mockReturnValue(check.promise);
    type('Verification Code', '123456');
    await press('Verify Code');
    // This press arrives while the first check is loading and must not start another, hence the
    // single call expected next.
    await press('Verify Code');
    expect(auth.verifyEmailCode).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Verify Code' })).toBeDisabled();

    auth.verifyEmail.mockResolvedValueOnce(ok('A new code is on its way'));
    await press('Resend Code');
    // A resend goes through the same handler as the first send, so the leading space typed above
    // is trimmed again.
    expect(auth.verifyEmail).toHaveBeenLastCalledWith('ada@example.com');

    // The resend has already answered and left the flow on the code step; the late answer to the
    // check still moves it on.
    await act(async () => check.resolve(ok('Verified')));
    expect(screen.getByText('Complete Profile')).toBeTruthy();
  });
});

describe('the details step', () => {
  // Six characters are the shortest password accepted: 'secret' has six and is sent, 'secre' has
  // five and is refused. A null message marks the accepted case.
  it.each([
    ['secret', null],
    ['secre', 'Password must be at least 6 characters'],
    ['', 'Please enter a password'],
  ])('password "%s"', async (password, message) => {
    const auth = await openSignUp();
    await reachDetails();
    fillDetails({ Password: password });
    await press('Create Account');

    if (message === null) {
      expect(auth.signUp).toHaveBeenCalled();
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect(auth.signUp).not.toHaveBeenCalled();
    }
  });

  it('shows every missing field at once and sends nothing', async () => {
    const auth = await openSignUp();
    await reachDetails();
    await press('Create Account');

    for (const message of [
      'Please enter your first name',
      'Please enter your last name',
      'Please enter your phone number',
      'Please enter a password',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(auth.signUp).not.toHaveBeenCalled();
    // Validation fails before the flag is written, so an incomplete form leaves storage untouched.
    expect(await AsyncStorage.getItem('has_seen_welcome')).toBeNull();
  });

  it('sends the fields in order, trimmed but for the password, with an empty referral', async () => {
    const auth = await openSignUp();
    // Starts as a text the store does not hold, so the last check fails if the sign-up call never
    // runs.
    let flagWhenSent: string | null = 'unread';
    // Reads the flag at the moment of the request. Finding 'true' there proves that the write was
    // finished before the account was asked for, not merely started.
    auth.signUp.mockImplementation(async () => {
      flagWhenSent = await AsyncStorage.getItem('has_seen_welcome');
      return ok('Account created');
    });
    await reachDetails(' ada@example.com ');
    // A first name of three spaces passes the form's check and is then trimmed to ''. The password
    // keeps its outer spaces.
    fillDetails({
      'First Name': '   ',
      'Last Name': ' Obi ',
      'Phone Number': ' 08012345678 ',
      Password: ' pass word ',
    });
    await press('Create Account');

    const sent = auth.signUp.mock.calls[0]?.[0];
    expect(sent).toEqual({
      email: 'ada@example.com',
      firstname: '',
      lastname: 'Obi',
      phone: '08012345678',
      password: ' pass word ',
      referral: '',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent ?? {})).toEqual([
      'email',
      'firstname',
      'lastname',
      'phone',
      'password',
      'referral',
    ]);
    expect(flagWhenSent).toBe('true');
  });

  it('replaces itself by the dashboard once the account exists', async () => {
    // Starting from sign-in puts a route beneath. The final list 'SignIn, MainDashboard' then
    // shows that sign-up was replaced and not just covered.
    await openSignUp('SignIn');
    await press('Sign Up');
    await screen.findByText('Create Account');
    await reachDetails();
    fillDetails();
    await press('Create Account');

    expect(await screen.findByText('routes: SignIn, MainDashboard')).toBeTruthy();
  });

  it('keeps the step and the values after a refusal', async () => {
    const auth = await openSignUp();
    auth.signUp.mockResolvedValue({ status: false, message: 'Phone number already in use' });
    await reachDetails();
    fillDetails();
    await press('Create Account');

    expect(screen.getByText('Phone number already in use')).toHaveStyle({
      color: colors.errorRedText,
    });
    expect(screen.getByText('Complete Profile')).toBeTruthy();
    // The texts live in controllers above the step, and a refusal changes only the banner and the
    // loading flag.
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('08012345678');
  });
});

describe('going back', () => {
  it('steps back from the details and keeps their values for the next visit', async () => {
    const auth = await openSignUp();
    await reachDetails();
    fillDetails({ 'First Name': 'Chidi', Password: 'secret1' });

    await press('Go back');
    expect(screen.getByText('Verify Email')).toBeTruthy();
    // Stepping back leaves the banners alone, so the message from the accepted code is still
    // there.
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByLabelText('Verification Code')).toHaveDisplayValue('123456');

    await press('Verify Code');
    // An accepted code is not remembered: going forward again sends it a second time before the
    // details return.
    expect(auth.verifyEmailCode).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Chidi');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret1');
  });

  it('returns from the code step to the e-mail step with the address kept', async () => {
    await openSignUp();
    type('Email Address', 'ada@example.com');
    await press('Send Verification Code');
    await press('Go back');

    expect(screen.getByText('Create Account')).toBeTruthy();
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('ada@example.com');
  });

  it('closes the screen from the first step, back to sign-in beneath', async () => {
    await openSignUp('SignIn');
    await press('Sign Up');
    await screen.findByText('Create Account');
    await press('Go back');

    expect(screen.queryByText('Create Account')).toBeNull();
    expect(screen.getByText('Welcome Back')).toBeTruthy();
  });

  // With sign-up as the first route `canGoBack()` is false, so the back arrow replaces the screen
  // instead of closing it.
  it('puts sign-in in its place from the first step when nothing lies beneath', async () => {
    await openSignUp();
    await press('Go back');

    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    expect(screen.queryByText('Create Account')).toBeNull();
  });
});

it('"Sign In" replaces the screen by sign-in', async () => {
  await openSignUp();
  await press('Sign In');

  expect(await screen.findByText('Welcome Back')).toBeTruthy();
  expect(screen.queryByText('Create Account')).toBeNull();
});

it.each([0, 1, 2])('the step indicator colours the steps up to step %i', async (step) => {
  await openSignUp();
  if (step >= 1) {
    type('Email Address', 'ada@example.com');
    await press('Send Verification Code');
  }
  if (step >= 2) {
    type('Verification Code', '123456');
    await press('Verify Code');
  }

  for (const index of [0, 1, 2]) {
    const fill = index <= step ? colors.brandIndigo : colors.lightGreyLine;
    expect(screen.getByTestId(`step-circle-${index}`)).toHaveStyle({ backgroundColor: fill });
    if (index > 0) {
      expect(screen.getByTestId(`step-line-${index}`)).toHaveStyle({ backgroundColor: fill });
    }
  }
});
