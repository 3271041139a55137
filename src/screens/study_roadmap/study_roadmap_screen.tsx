/*
 * Shows the student's roadmaps and lets them open, delete or create one. The list, its loading
 * flag and its error live in the shared roadmap holder; the page watches these and asks the holder
 * to fetch or delete, so results come back as a new render, not as return values kept here. A load
 * runs on mounting, on Retry and after a successful creation. Dialogs and messages go through the
 * message host.
 */
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../config/theme';
import { useMessages } from '../../controls/message_host';
import { ErrorView } from '../../controls/status_views';
import type { StudyRoadmap } from '../../models/study_roadmap_model';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { useMounted } from '../../utils/use_mounted';
import { awaitCreateRoadmapResult } from './create_roadmap_result';
import { RoadmapCard } from './roadmap_card';
import { RoadmapEmptyState } from './roadmap_empty_state';

export function StudyRoadmapScreen({ navigation }: ScreenProps<'StudyRoadmap'>) {
  const roadmaps = useAppState().roadmap;
  const view = useWatch(roadmaps, (holder) => ({
    roadmaps: holder.roadmaps,
    isLoading: holder.isLoading,
    error: holder.error,
  }));
  const { showMessage, showDialog } = useMessages();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();

  // A layout effect sets the header before the page is painted, so no other title flashes first.
  useLayoutEffect(() => {
    // The dashboard beneath has no title of its own, so the back arrow is named plainly.
    navigation.setOptions({ headerShown: true, title: 'Study Roadmap', headerBackTitle: 'Back' });
  }, [navigation]);

  const _loadRoadmaps = useCallback(() => {
    // The promise is dropped on purpose, as the outcome is read from the watched `isLoading`,
    // `error` and `roadmaps`.
    void roadmaps.fetchRoadmaps();
  }, [roadmaps]);

  // The callback changes only with the holder, so ordinary renders do not fetch again.
  useEffect(_loadRoadmaps, [_loadRoadmaps]);

  const _createRoadmap = async () => {
    // The wait is set up before navigating, so it is already in place when the creation page
    // reports.
    const result = awaitCreateRoadmapResult();
    navigation.navigate('CreateRoadmap');
    const created = await result;
    // A falsy result means nothing was created and the list still holds. The mounted check matters
    // because the wait can outlast this page.
    if (created && isMounted()) _loadRoadmaps();
  };

  const _viewRoadmap = (roadmap: StudyRoadmap) => {
    navigation.navigate('RoadmapDetail', { roadmapId: roadmap.id });
  };

  const _deleteRoadmap = (roadmap: StudyRoadmap) => {
    const confirmed = async () => {
      // A failed deletion shows no message here; the confirmation needs a truthy result and a page
      // that is still mounted.
      const deleted = await roadmaps.deleteRoadmap(roadmap.id);
      if (deleted && isMounted()) {
        showMessage({ text: 'Roadmap deleted successfully', durationMs: 4000 });
      }
    };
    showDialog({
      title: 'Delete Roadmap',
      body: 'Are you sure you want to delete this roadmap?',
      actions: [
        { label: 'Cancel' },
        { label: 'Delete', tone: 'danger', onPress: () => void confirmed() },
      ],
    });
  };

  // The order of the cases matters: loading hides everything else, and an error fills the page
  // only when there is nothing to list. With two roadmaps held and the error "Failed", the list is
  // still drawn.
  const body = view.isLoading ? (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={colors.brandIndigo}
        accessibilityLabel="Loading roadmaps"
      />
    </View>
  ) : view.error !== '' && view.roadmaps.length === 0 ? (
    // Offline must not look like having no roadmaps.
    <ErrorView message={view.error} onRetry={_loadRoadmaps} />
  ) : view.roadmaps.length === 0 ? (
    <RoadmapEmptyState />
  ) : (
    <FlatList
      data={view.roadmaps}
      keyExtractor={(roadmap, index) => `${roadmap.id}-${index}`}
      renderItem={({ item }) => (
        <RoadmapCard
          roadmap={item}
          onView={() => _viewRoadmap(item)}
          onDelete={() => _deleteRoadmap(item)}
        />
      )}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
    />
  );

  // The button floats over the body in every state. With a bottom inset of 34 it sits 50 above the
  // edge while the list ends with 130 of padding, which leaves 80 for the last card to scroll
  // clear of it.
  return (
    <View style={styles.fill}>
      {body}
      <FAB
        icon="plus"
        label="Create Roadmap"
        onPress={() => void _createRoadmap()}
        color={colors.white}
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  gap: { height: 12 },
  fab: { position: 'absolute', right: 16, backgroundColor: colors.brandIndigo },
});
