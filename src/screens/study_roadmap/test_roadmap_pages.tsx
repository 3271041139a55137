// Renders the app at one roadmap page for the screen tests of this folder, with a handle on the stack.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { AppShell } from '../../main';
import { RootStack } from '../../navigation/root_stack';
import type { RootStackParamList } from '../../navigation/routes';
import { AppState } from '../../providers/app_state';

export async function openRoadmapPage<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
) {
  const state = new AppState();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppShell state={state}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          routes: [
            { name: 'StudyRoadmap' },
            ...(name === 'StudyRoadmap' ? [] : [{ name, params }]),
          ],
        }}
      >
        <RootStack initialRouteName="StudyRoadmap" />
      </NavigationContainer>
    </AppShell>,
  );
  // Let the first loads of the pages settle.
  await act(async () => undefined);
  return { state, navigation };
}
