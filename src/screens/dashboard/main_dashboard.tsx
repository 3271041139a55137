import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthGuard } from '../../utils/auth_guard';
import { AIAssistantScreen } from '../ai_assistant/ai_assistant_screen';
import { ExamsScreen } from '../exams/exams_screen';
import { PastQuestionsScreen } from '../past_questions/past_questions_screen';
import { ProfileScreen } from '../profile/profile_screen';
import { BottomTabBar } from './bottom_tab_bar';
import { DashboardHomeScreen } from './dashboard_home_screen';
import { dashboardTabs } from './dashboard_tabs';

// Only the chosen tab's page exists: switching away discards it, and coming back loads it anew.
function TabPage({ index }: { index: number }) {
  switch (index) {
    case 1:
      return <ExamsScreen />;
    case 2:
      return <PastQuestionsScreen />;
    case 3:
      return <AIAssistantScreen />;
    case 4:
      return <ProfileScreen />;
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
