// Opens the dashboard's Profile tab for the screen tests of this folder, with a handle on the stack.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppShell } from '../../main';
import type { User } from '../../models/user_model';
import { RootStack } from '../../navigation/root_stack';
import type { RootStackParamList } from '../../navigation/routes';
import { AppState } from '../../providers/app_state';

/** The profile fetch keeps whatever user the test put in the holder. */
export async function openProfileTab(user: User | null) {
  const state = new AppState();
  state.auth.user = user;
  jest.spyOn(state.auth, 'fetchUserProfile').mockResolvedValue(user !== null);
  jest
    .spyOn(state.exam, 'fetchPerformanceList')
    .mockResolvedValue({ success: true, totalExams: 0, percentage: 0 });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppShell state={state}>
      <NavigationContainer ref={navigation}>
        <RootStack initialRouteName="MainDashboard" />
      </NavigationContainer>
    </AppShell>,
  );
  fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
  await screen.findByText('Version 1.0.0');
  return { state, navigation };
}
