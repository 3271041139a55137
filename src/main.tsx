/*
 * Builds the app's root: one state object, the providers that hand it and the theme down, and the
 * navigation container with the screen stack. The root component creates the state and waits for
 * the fonts, then passes both state and navigation into the shell, which wraps whatever children
 * it is given. Taking the state as a prop lets a caller supply its own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from './config/theme';
import { useAppFonts } from './platform/app_fonts';
import { initialWindowMetrics } from './platform/window_metrics';
import { paperIconSettings } from './controls/icon';
import { MessageHost } from './controls/message_host';
import { ShellUpdateNotice } from './controls/shell_update_notice';
import { useHistoryLinking } from './navigation/history_linking';
import { navigationTheme } from './navigation/navigation_theme';
import { RootStack } from './navigation/root_stack';
import { AppState } from './providers/app_state';
import { AppStateProvider } from './providers/app_state_context';

/** Everything around the screens: holders, theme, overlays and the one stack. */
export function AppShell({ state, children }: { state: AppState; children: React.ReactNode }) {
  // Passing the function itself makes React call it on the first render alone; later renders keep
  // those metrics.
  const [metrics] = useState(initialWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider state={state}>
        <PaperProvider theme={AppTheme.lightTheme} settings={paperIconSettings}>
          <MessageHost>{children}</MessageHost>
        </PaperProvider>
      </AppStateProvider>
    </SafeAreaProvider>
  );
}

export function MyApp() {
  // The initializer form builds a single AppState, which survives later renders, including those
  // spent waiting for the fonts.
  const [state] = useState(() => new AppState());
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  const history = useHistoryLinking();
  // Inter is the one thing loaded before the first frame (on phones).
  if (!useAppFonts()) return null;
  // The title formatter ignores the route, so the document title is the same on every screen.
  return (
    <AppShell state={state}>
      <NavigationContainer
        {...history}
        theme={navigationTheme}
        documentTitle={{ formatter: () => 'Tovarly' }}
      >
        <StatusBar style="dark" />
        <ShellUpdateNotice />
        <RootStack />
      </NavigationContainer>
    </AppShell>
  );
}
