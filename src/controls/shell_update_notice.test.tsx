/*
 * Checks that mounting the notice starts the offline shell once, and that its callback brings up
 * the message.
 */
import { act, screen } from '@testing-library/react-native';

import { offlineShell } from '../platform/offline_shell';
import { renderApp } from '../test_support/render_app';
import { ShellUpdateNotice } from './shell_update_notice';

jest.mock('../platform/offline_shell', () => ({ offlineShell: { start: jest.fn() } }));

it('starts keeping the app once, and says "Updated" when a new build has come in', async () => {
  renderApp({ root: <ShellUpdateNotice /> });
  expect(offlineShell.start).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Updated')).toBeNull();

  // The mocked `start` never runs its callback, so the test takes it from the first call and
  // invokes it.
  const onUpdated = jest.mocked(offlineShell.start).mock.calls[0]?.[0];
  await act(async () => onUpdated?.());

  expect(screen.getByText('Updated')).toBeTruthy();
});
