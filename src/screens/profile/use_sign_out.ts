/*
 * Returns a handler that signs out, clears the account state and then resets navigation, in that
 * order.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { resetAccountState } from '../../providers/reset_account_state';
import { useMounted } from '../../utils/use_mounted';

/** Signs out, empties every holder and leaves the sign-in screen alone on the stack. */
export function useSignOut(): () => Promise<void> {
  const state = useAppState();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isMounted = useMounted();
  return useCallback(async () => {
    await state.auth.signOut();
    // This runs even when the screen has unmounted meanwhile; only the navigation depends on being
    // mounted.
    resetAccountState(state);
    // Replacing the whole stack leaves no signed-in screen for the back gesture to return to.
    if (isMounted()) navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
  }, [state, navigation, isMounted]);
}
