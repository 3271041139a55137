import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './clipboard.types';

// expo-clipboard works the same on phones and the web, so one variant serves both.
export const clipboard = {
  async copyText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies ClipboardAdapter;

export const copyText = (text: string): Promise<void> => clipboard.copyText(text);
