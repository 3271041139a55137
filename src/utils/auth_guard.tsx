import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { colors } from '../config/theme';
import type { Messages } from '../controls/message_host';
import { useMessages } from '../controls/message_host';
import type { RootStackParamList } from '../navigation/routes';
import { useAppState } from '../providers/app_state_context';
import { resetAccountState } from '../providers/reset_account_state';
import { useMounted } from './use_mounted';

export type GuardContext = {
  messages: Pick<Messages, 'showDialog'>;
  navigation: Pick<NavigationProp<RootStackParamList>, 'reset'>;
};

/** Tells the user that the account was signed in elsewhere and sends them back to sign in. */
export function handleUnauthorizedAccess({ messages, navigation }: GuardContext): void {
  messages.showDialog({
    title: 'Session Expired',
    titleIcon: { name: 'alert', color: colors.orange },
    body: 'You have been logged out because you signed in on another device. Please sign in again to continue.',
    dismissable: false,
    actions: [
      {
        label: 'OK',
        onPress: () => navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] }),
      },
    ],
  });
}

/** Wraps the dashboard and is the one place that reacts to a forced sign-out. */
export function AuthGuard({ children }: { children: ReactNode }) {
  const state = useAppState();
  const messages = useMessages();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isMounted = useMounted();

  useEffect(() => {
    let frame: number | null = null;
    const stop = state.auth.onForcedSignOut(() => {
      // Wait for the frame to be drawn; a second refusal before it replaces the task, so one
      // burst of refusals opens one dialog.
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        if (!isMounted()) return;
        handleUnauthorizedAccess({ messages, navigation });
        state.auth.clearError();
        resetAccountState(state);
      });
    });
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [isMounted, messages, navigation, state]);

  return <>{children}</>;
}

AuthGuard.handleUnauthorizedAccess = handleUnauthorizedAccess;
