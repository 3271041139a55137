import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthGuard } from '../../utils/auth_guard';
import { BottomTabBar } from './bottom_tab_bar';
import { DashboardHomeScreen } from './dashboard_home_screen';
import { dashboardTabs } from './dashboard_tabs';

// Only the chosen tab's page exists: switching away discards it, and coming back loads it anew.
function TabPage({ index }: { index: number }) {
  switch (index) {
    default:
      return <DashboardHomeScreen />;
  }
}

export function MainDashboard() {
  const [selectedIndex, setSelectedIndex] = useState(0);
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
