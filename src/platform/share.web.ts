import { copyText } from './clipboard';
import type { ShareAdapter } from './share.types';

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

export const share = {
  async shareText({ text, subject }) {
    // Many desktop browsers offer no share sheet; there the text goes to the clipboard instead.
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    await copyText(text);
    return 'copied';
  },
} satisfies ShareAdapter;
