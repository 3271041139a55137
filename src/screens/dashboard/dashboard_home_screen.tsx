import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../config/theme';
import { PageGradient } from '../../controls/gradient_background';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { useMounted } from '../../utils/use_mounted';
import { FeatureTile } from './feature_tile';
import { featureTiles } from './feature_tiles';
import { StatsCard } from './stats_card';
import { Heading } from '../../controls/heading';

type Stats = { totalExams: number; percentage: number; isLoading: boolean };

export function DashboardHomeScreen() {
  const state = useAppState();
  const user = useWatch(state.auth, (auth) => auth.user);
  const isMounted = useMounted();
  const navigation = useNavigation();
  const [stats, setStats] = useState<Stats>({ totalExams: 0, percentage: 0, isLoading: true });
  const latestLoad = useRef(0);

  // Loaded each time the home comes into view: when it is drawn, and when the student comes back
  // from a page opened above the dashboard (an exam, a tile's page), whose results may have
  // changed the figures. The figures shown stay until the new ones arrive, and only the newest
  // load may replace them.
  useFocusEffect(
    useCallback(() => {
      latestLoad.current += 1;
      const load = latestLoad.current;
      const _loadStats = async () => {
        const totals = await state.exam.fetchPerformanceList();
        if (!isMounted() || load !== latestLoad.current) return;
        setStats({
          totalExams: totals.totalExams,
          percentage: totals.percentage,
          isLoading: false,
        });
      };
      void _loadStats();
    }, [state, isMounted]),
  );

  const name = user ? user.firstname : 'Student';
  // Two tiles a row: pair them up so each row shares the width evenly.
  const rows = [0, 2, 4].map((start) => featureTiles.slice(start, start + 2));

  return (
    <PageGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content}>
          <Heading level={1} style={styles.greeting}>
            {`Hello, ${name}! 👋`}
          </Heading>
          <Text style={styles.subtitle}>Ready to learn today?</Text>
          <View style={styles.gap32} />
          <StatsCard {...stats} />
          <View style={styles.gap32} />
          <Heading level={2} style={styles.section}>
            Features
          </Heading>
          <View style={styles.grid}>
            {rows.map((row) => (
              <View key={row[0]?.title} style={styles.row}>
                {row.map((tile) => (
                  <FeatureTile
                    key={tile.title}
                    tile={tile}
                    onPress={() => navigation.navigate(tile.route)}
                  />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  greeting: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 31, color: colors.ink },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.greyTextOnGradient,
    marginTop: 4,
  },
  gap32: { height: 32 },
  section: { fontFamily: fonts.semiBold, fontSize: 20, lineHeight: 28, color: colors.ink },
  grid: { marginTop: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
});
