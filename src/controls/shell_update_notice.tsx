import { useEffect } from 'react';

import { offlineShell } from '../platform/offline_shell';
import { useMessages } from './message_host';

/** Keeps the app's files for opening offline, and says once when a new build has come in. */
export function ShellUpdateNotice() {
  const { showMessage } = useMessages();
  useEffect(
    () => offlineShell.start(() => showMessage({ text: 'Updated', tone: 'success' })),
    [showMessage],
  );
  return null;
}
