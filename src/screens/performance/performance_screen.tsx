/*
 * Fetches the student's results into the exam holder when it mounts and redraws from what the
 * holder reports, since the fetch hands nothing back to the component. One of three bodies is
 * shown: a spinner, an empty notice, or a list whose header sums up the same array the rows come
 * from. Pressing a card puts its performance in local state, which mounts the details sheet beside
 * the body, and closing the sheet sets that state back to null.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { Performance } from '../../models/exam_model';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { OverallCard } from './overall_card';
import { PerformanceCard } from './performance_card';
import { overallFigures } from './performance_figures';
import { PerformanceSheet } from './performance_sheet';
import { Heading } from '../../controls/heading';

function Gap() {
  return <View style={styles.gap} />;
}

/** How the student has done, overall and per subject, as the service sums it up. */
export function PerformanceScreen() {
  const state = useAppState();
  const { isLoading, performances } = useWatch(state.exam, (exam) => ({
    isLoading: exam.isLoading,
    performances: exam.performances,
  }));
  const navigation = useNavigation();
  // The subject whose details sheet is open; the page itself keeps nothing else.
  const [details, setDetails] = useState<Performance | null>(null);

  // A layout effect runs before the screen is painted, so the title is set without the default one
  // showing first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'My Performance' });
  }, [navigation]);

  useEffect(() => {
    // The totals it completes with are the home card's; this page reads the holder's list.
    const _loadPerformance = async () => {
      await state.exam.fetchPerformanceList();
    };
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // and its promise is dropped on purpose.
    void _loadPerformance();
  }, [state]);

  const _showPerformanceDetails = useCallback((performance: Performance) => {
    setDetails(performance);
  }, []);
  // The sheet's drag hook lists this callback among its effect's dependencies, so a stable
  // function keeps that effect from running again on every render of the page.
  const closeDetails = useCallback(() => setDetails(null), []);

  const renderItem = useCallback<ListRenderItem<Performance>>(
    ({ item }) => <PerformanceCard performance={item} onPress={_showPerformanceDetails} />,
    [_showPerformanceDetails],
  );

  let body;
  // Loading is tested before the length, so an empty list that is still being fetched is not
  // announced as "no data". A later fetch that raises the flag also swaps a filled list for the
  // spinner.
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandIndigo} accessibilityLabel="Loading" />
      </View>
    );
  } else if (performances.length === 0) {
    body = (
      <View style={styles.centre}>
        <Icon name="chart-box-outline" size={80} color={colors.hintGrey} />
        <Text style={styles.emptyTitle}>No performance data yet</Text>
        <Text style={styles.emptyText}>Take some exams to see your progress</Text>
      </View>
    );
  } else {
    // The overall figures are worked out only in this branch, so they are never asked for on an
    // empty list. The row key joins the subject id and the index, which keeps two entries of one
    // subject apart: id 7 at rows 0 and 3 gives "7:0" and "7:3".
    body = (
      <FlatList
        data={performances}
        renderItem={renderItem}
        keyExtractor={(performance, index) => `${performance.subject.id}:${index}`}
        ListHeaderComponent={
          <View style={styles.top}>
            <OverallCard figures={overallFigures(performances)} />
            <Heading level={2} style={styles.heading}>
              Performance by Subject
            </Heading>
          </View>
        }
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        initialNumToRender={6}
      />
    );
  }

  // The sheet is a sibling of the body, so it stays open when a reload replaces the list, and it
  // goes on showing the performance object that was pressed.
  return (
    <View style={styles.page}>
      {body}
      {details ? <PerformanceSheet performance={details} onClose={closeDetails} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.ink, textAlign: 'center' },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.greyText,
    textAlign: 'center',
  },
  content: { padding: 16, paddingBottom: 32 },
  top: { gap: 24, marginBottom: 16 },
  heading: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.ink },
  gap: { height: 12 },
});
