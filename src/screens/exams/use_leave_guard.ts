import { useEffect } from 'react';

import { useMessages } from '../../controls/message_host';
import type { ScreenProps } from '../../navigation/routes';

type Navigation = ScreenProps<'ExamTake' | 'MockTake'>['navigation'];

/**
 * Asks before the student leaves an exam with answers in it, however they leave: the back arrow,
 * the phone's back or the browser's. `mayLeave` answers whether leaving needs no asking now.
 */
export function useLeaveGuard(navigation: Navigation, mayLeave: () => boolean): void {
  const { showDialog } = useMessages();

  useEffect(() => {
    let confirmed = false;
    return navigation.addListener('beforeRemove', (event) => {
      // A sign-out resets the whole stack and has a dialog of its own to show.
      if (confirmed || event.data.action.type === 'RESET' || mayLeave()) return;
      event.preventDefault();
      showDialog({
        title: 'Leave this exam?',
        body: 'Your answers will not be recorded.',
        actions: [
          { label: 'Cancel' },
          {
            label: 'Leave',
            tone: 'danger',
            onPress: () => {
              confirmed = true;
              navigation.dispatch(event.data.action);
            },
          },
        ],
      });
    });
  }, [navigation, showDialog, mayLeave]);
}
