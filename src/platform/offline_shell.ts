import type { OfflineShell } from './offline_shell.types';

// A phone carries the app in its install; there is nothing to keep.
export const offlineShell: OfflineShell = { start: () => undefined };
