import { Share } from 'react-native';

import { copyText } from './clipboard';
import type { ShareAdapter } from './share.types';

export const share = {
  async shareText({ text, subject }) {
    try {
      const result = await Share.share(
        { message: text, title: subject },
        { subject, dialogTitle: subject },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      // A phone without a share target still lets the student paste the text somewhere.
      await copyText(text);
      return 'copied';
    }
  },
} satisfies ShareAdapter;
