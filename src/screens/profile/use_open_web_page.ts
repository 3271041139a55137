/*
 * Builds a full address from a path, asks the platform whether it can be opened, then opens it or
 * shows an error message. Messages are skipped once the calling screen is gone.
 */
import { useCallback } from 'react';

import { ApiConfig } from '../../config/api_config';
import { useMessages } from '../../controls/message_host';
import { urlLauncher } from '../../platform/url_launcher';
import { describeError } from '../../utils/json_readers';
import { useMounted } from '../../utils/use_mounted';

/** Opens a page of the service's web site outside the app, and says so when it cannot. */
export function useOpenWebPage(): (path: string) => Promise<void> {
  const { showMessage } = useMessages();
  const isMounted = useMounted();
  return useCallback(
    async (path: string) => {
      // The parts are joined with no separator, so the slash between them has to come from one of
      // the two.
      const url = `${ApiConfig.webSiteRoot}${path}`;
      try {
        if (await urlLauncher.canOpen(url)) {
          // The await keeps a rejected open inside this try, where it becomes a message.
          await urlLauncher.open(url);
        } else if (isMounted()) {
          showMessage({ text: `Could not open ${url}`, tone: 'error' });
        }
      } catch (error) {
        if (isMounted()) {
          showMessage({ text: `Error opening link: ${describeError(error)}`, tone: 'error' });
        }
      }
    },
    [isMounted, showMessage],
  );
}
