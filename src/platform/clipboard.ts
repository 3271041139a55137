import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './clipboard.types';

// expo-clipboard works the same on phones and the web, so one variant serves both.
export const clipboard = {
  async copyText(text) {
    // The browser can refuse the clipboard (no focus, no permission); that is a failure too.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The clipboard was refused');
  },
} satisfies ClipboardAdapter;

export const copyText = (text: string): Promise<void> => clipboard.copyText(text);
