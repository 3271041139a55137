import type { InitialState } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppShell } from '../main';
import { RootStack } from '../navigation/root_stack';
import type { RootStackParamList } from '../navigation/routes';
import { AppState } from '../providers/app_state';

export type RenderAppOptions = {
  /** The page the app's stack starts at. */
  initialRoute?: keyof RootStackParamList;
  /** The stack as if pages had been opened already, the first one at the bottom. */
  initialState?: InitialState;
  state?: AppState;
  /** Drawn in place of the app's stack: a control on its own, or a stack of probe pages. */
  root?: ReactElement;
};

/**
 * Renders the real app shell and navigation container around the app's stack (or the given root),
 * with a fresh set of holders unless one is given, and a handle on the stack.
 */
export function renderApp({
  initialRoute = 'Splash',
  initialState,
  state = new AppState(),
  root,
}: RenderAppOptions = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <AppShell state={state}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        {root ?? <RootStack initialRouteName={initialRoute} />}
      </NavigationContainer>
    </AppShell>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...view, state, navigation, routeNames };
}
