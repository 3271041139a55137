import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { AppShell } from '../main';
import { RootStack } from '../navigation/root_stack';
import type { RootStackParamList } from '../navigation/routes';
import { AppState } from '../providers/app_state';

/** Renders the real app shell and stack, starting at one page, with a fresh set of holders. */
export function renderApp({
  initialRoute = 'Splash',
  state = new AppState(),
}: { initialRoute?: keyof RootStackParamList; state?: AppState } = {}) {
  const view = render(
    <AppShell state={state}>
      <NavigationContainer>
        <RootStack initialRouteName={initialRoute} />
      </NavigationContainer>
    </AppShell>,
  );
  return { ...view, state };
}
