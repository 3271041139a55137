/*
 * Tests the password reset screen through the rendered app, with the auth call spied on so that
 * each test decides the reply. The helpers open the screen and send an address; the tests then
 * check the banner's text and colour, the address passed on and the state of the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { colors } from '../../config/theme';
import { AppState } from '../../providers/app_state';
import type { ResultMap } from '../../providers/result_map';
import { deferred } from '../../test_support/deferred';
import { renderApp } from '../../test_support/render_app';

/**
 * The spy sits on the same state object that is given to the app, so it sees the screen's own
 * calls.
 */
async function openReset() {
  const state = new AppState();
  const forgetPassword = jest.spyOn(state.auth, 'forgetPassword');
  renderApp({ initialRoute: 'ForgetPassword', state });
  await screen.findByText('Reset Password');
  return { forgetPassword };
}

/**
 * The async act lets the handler run on after the press, so an already resolved reply is on screen
 * when this returns; a deferred one is still pending.
 */
async function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send Reset Code' }));
  });
}

it.each([
  ['empty', ''],
  ['all spaces', '   '],
])('an %s e-mail gets the red banner without a request', async (_case, email) => {
  const { forgetPassword } = await openReset();
  await send(email);

  expect(screen.getByText('Please enter your email')).toHaveStyle({ color: colors.errorRedText });
  expect(forgetPassword).not.toHaveBeenCalled();
});

// The padded address typed below must reach the provider trimmed, whichever way the reply goes.
it.each([
  [true, 'A reset code has been sent to your email', colors.successGreenText],
  [false, 'No account uses this email', colors.errorRedText],
])('status %s shows the message in its colour', async (status, message, tone) => {
  const { forgetPassword } = await openReset();
  forgetPassword.mockResolvedValue({ status, message });
  await send('  ada@example.com ');

  expect(forgetPassword).toHaveBeenCalledWith('ada@example.com');
  expect(screen.getByText(message)).toHaveStyle({ color: tone });
  // The screen stays open, ready for another send.
  expect(screen.getByRole('button', { name: 'Send Reset Code' })).toBeEnabled();
});

it('sends again after a success, clearing the old banner while it waits', async () => {
  const { forgetPassword } = await openReset();
  forgetPassword.mockResolvedValueOnce({ status: true, message: 'Code sent' });
  await send('ada@example.com');
  expect(screen.getByText('Code sent')).toBeTruthy();

  // Holding the reply back keeps the screen in its waiting state, so the cleared banner and the
  // disabled button can be checked before the answer arrives.
  const reply = deferred<ResultMap>();
  forgetPassword.mockReturnValueOnce(reply.promise);
  await send('ada@example.com');
  expect(screen.queryByText('Code sent')).toBeNull();
  expect(screen.getByRole('button', { name: 'Send Reset Code' })).toBeDisabled();
  await act(async () => reply.resolve({ status: false, message: 'Network error: offline' }));
  expect(screen.getByText('Network error: offline')).toHaveStyle({ color: colors.errorRedText });
});
