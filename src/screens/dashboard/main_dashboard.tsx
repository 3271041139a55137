/*
 * Frames the dashboard: the chosen tab's page fills the space above a bottom bar, all inside
 * AuthGuard. The selected index is the one piece of state, set by the bar and by the browser's
 * Back, and TabPage turns it into a page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { browserHistory } from '../../platform/browser_history';
import { AuthGuard } from '../../utils/auth_guard';
import { BottomTabBar } from './bottom_tab_bar';
import { DashboardHomeScreen } from './dashboard_home_screen';
import { dashboardTabs } from './dashboard_tabs';
import { tabPages } from './tab_pages';

// Only the chosen tab's page exists: switching away discards it, and coming back loads it anew.
function TabPage({ index }: { index: number }) {
  // Cases follow the order of dashboardTabs; index 0 and any unknown index fall through to Home.
  switch (index) {
    case 1:
      return <tabPages.exams.Page />;
    case 2:
      return <tabPages.pastQuestions.Page />;
    case 3:
      return <tabPages.aiAssistant.Page />;
    case 4:
      return <tabPages.profile.Page />;
    default:
      return <DashboardHomeScreen />;
  }
}

export function MainDashboard({ navigation }: ScreenProps<'MainDashboard'>) {
  const [selectedIndex, setSelectedIndex] = useState(0);

  // The browser's Back where the app's history starts leads from another tab to Home.
  useEffect(
    () =>
      browserHistory.onBackAtStart(() => {
        // While another page lies on top of the dashboard, Back must leave the tab underneath as
        // it was.
        if (navigation.isFocused()) setSelectedIndex(0);
      }),
    [navigation],
  );

  return (
    <AuthGuard>
      <View style={styles.page}>
        <View style={styles.body}>
          <TabPage index={selectedIndex} />
        </View>
        <BottomTabBar
          tabs={dashboardTabs}
          selectedIndex={selectedIndex}
          onSelect={setSelectedIndex}
        />
      </View>
    </AuthGuard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
