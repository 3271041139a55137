import { useCallback } from 'react';

import { useMessages } from '../../controls/message_host';
import { copyText } from '../../platform/clipboard';
import { useMounted } from '../../utils/use_mounted';

/** Puts a text on the clipboard and then confirms it with a two-second message. */
export function useCopy(): (text: string, confirmation: string) => void {
  const { showMessage } = useMessages();
  const isMounted = useMounted();
  return useCallback(
    (text, confirmation) => {
      // Confirmed only once the clipboard took the text; a refusal leaves the screen as it was.
      copyText(text).then(
        () => {
          if (isMounted()) showMessage({ text: confirmation, durationMs: 2000 });
        },
        () => undefined,
      );
    },
    [showMessage, isMounted],
  );
}
