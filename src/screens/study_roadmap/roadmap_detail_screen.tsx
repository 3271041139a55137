/*
 * Fetches the roadmap named by the route and shows it as a header above a list of day cards. An
 * effect asks the shared roadmap holder to fetch; the holder's current roadmap and loading flag
 * come back through `useWatch` and choose between a spinner, a not-found text and the list.
 */
import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import type { RoadmapDay, StudyRoadmap } from '../../models/study_roadmap_model';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { ExpansionsProvider } from './expansions';
import { DayConnector, RoadmapDayCard } from './roadmap_day_card';
import { RoadmapHeader } from './roadmap_header';

// One scroll for the header and the days; the list builds only the cards near the screen, so a
// long roadmap opens as quickly as a short one.
function _buildRoadmapDays(roadmap: StudyRoadmap, days: RoadmapDay[]) {
  // Days are keyed by position, as their expansion keys are, so repeated day numbers do not clash.
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={days}
      keyExtractor={(_day, index) => String(index)}
      ListHeaderComponent={<RoadmapHeader roadmap={roadmap} />}
      ListHeaderComponentStyle={styles.header}
      renderItem={({ item, index }) => <RoadmapDayCard day={item} index={index} />}
      ItemSeparatorComponent={DayConnector}
    />
  );
}

export function RoadmapDetailScreen({ navigation, route }: ScreenProps<'RoadmapDetail'>) {
  const roadmaps = useAppState().roadmap;
  const { roadmap, isLoading } = useWatch(roadmaps, (holder) => ({
    roadmap: holder.currentRoadmap,
    isLoading: holder.isLoading,
  }));
  const { roadmapId } = route.params;

  // A layout effect sets the title before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Study Roadmap' });
  }, [navigation]);

  // Runs again when the id changes. The promise is not awaited, since the outcome is read from the
  // holder.
  useEffect(() => {
    void roadmaps.fetchRoadmap(roadmapId);
  }, [roadmaps, roadmapId]);

  // Checked before the roadmap, so that a fetch still running is not reported as "Roadmap not
  // found".
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colors.brandIndigo}
          accessibilityLabel="Loading roadmap"
        />
      </View>
    );
  }
  if (roadmap === null || roadmap.map === null) {
    return (
      <View style={styles.centre}>
        <Text style={styles.notFound}>Roadmap not found</Text>
      </View>
    );
  }
  // The provider lives only as long as the list: when the spinner replaces it the open entries are
  // forgotten, and the days start closed again.
  return <ExpansionsProvider>{_buildRoadmapDays(roadmap, roadmap.map.roadmap)}</ExpansionsProvider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  // The gradient runs the full width, outside the days' side margins.
  header: { marginHorizontal: -16, marginBottom: 16 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
  notFound: { fontFamily: fonts.medium, fontSize: 16, color: colors.greyText },
});
