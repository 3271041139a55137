/*
 * Draws a modal sheet made of a backdrop, a drag handle and a list whose header holds the
 * subject's figures. Two animations work side by side: one runs once on mount to fade the backdrop
 * and slide the sheet up, while the drag hook owns the height. The list reports its scroll offset
 * to the hook, which uses it to decide whether a vertical drag moves the sheet or scrolls the
 * list. A backdrop tap or a long enough downward drag calls onClose, and the sheet goes away when
 * the parent unmounts it.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, withOpacity } from '../../config/theme';
import type { ExamResult, Performance } from '../../models/exam_model';
import { DetailRow } from './detail_row';
import { decimalText } from './performance_figures';
import { ResultCard } from './result_card';
import { SHEET_SIZES, useSheetDrag } from './use_sheet_drag';
import { Heading } from '../../controls/heading';

type Props = { performance: Performance; onClose: () => void };

/**
 * Given to the list as its header, so the figures scroll away with the history. The "Exam History"
 * heading stays even when there are no results below it.
 */
function SheetHeader({ performance }: { performance: Performance }) {
  // The label doubles as the row's key, so labels must stay distinct. The percentage is printed
  // without multiplying by 100, so it has to arrive on a 0 to 100 scale: 66.666 reads "66.67%".
  const rows: [string, string][] = [
    ['Total Exams', String(performance.totalExams)],
    ['Total Score', decimalText(performance.totalScore)],
    ['Total Possible', decimalText(performance.totalPossible)],
    ['Percentage', `${performance.percentage.toFixed(2)}%`],
    ['Average Score', performance.averageScore.toFixed(2)],
    ['Overall Grade', performance.overallGrade],
    ['Passed', String(performance.totalPassed)],
    ['Failed', String(performance.totalFailed)],
  ];
  return (
    <View style={styles.header}>
      <Heading level={2} style={styles.name}>
        {performance.subject.name}
      </Heading>
      <Text style={styles.code}>{`Code: ${performance.subject.code}`}</Text>
      <View style={styles.rows}>
        {rows.map(([label, value]) => (
          <DetailRow key={label} label={label} value={value} />
        ))}
      </View>
      <Heading level={3} style={styles.history}>
        Exam History
      </Heading>
    </View>
  );
}

/**
 * The handler below treats every action other than "increment" as one step down, so a third action
 * added here would shrink the sheet unless the handler changes too.
 */
const sizeActions = [{ name: 'increment' }, { name: 'decrement' }];

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Whole numbers are announced because a drag can settle between the named sizes: a share of 0.634
 * becomes 63.
 */
function percentOf(share: number): number {
  return Math.round(share * 100);
}

/** A subject's figures and exam history in a sheet over the page, dragged to resize. */
export function PerformanceSheet({ performance, onClose }: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The top inset is taken off first, so even the largest size stays below it. With a window of
  // 800 and an inset of 50, 750 is available and the sheet opens at 0.7 of that, 525 high. The
  // lower bound of 0 keeps the height from going negative.
  const available = Math.max(0, window.height - insets.top);
  // The height is an animated value that changes without a render; only the share is state,
  // updated when the sheet settles. With 750 available, half is 375, and letting go below 295
  // calls onClose.
  const drag = useSheetDrag(available, onClose);
  // The initializer runs once, so the same value lasts as long as the sheet. One created in the
  // body would be back at 0 on each render.
  const [entry] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver cannot animate layout properties such as height, and the sheet's view
    // carries both the height and this slide, so both use the JavaScript driver.
    const opening = Animated.timing(entry, {
      toValue: 1,
      duration: 220,
      useNativeDriver: false,
    });
    opening.start();
    // Stops the opening if the sheet is closed before its 220 ms are over.
    return () => opening.stop();
  }, [entry]);

  const renderItem = useCallback<ListRenderItem<ExamResult>>(
    ({ item }) => <ResultCard result={item} />,
    [],
  );
  // At 0 the sheet is pushed down by the whole available height, which is more than its own
  // opening height, so it starts fully below the edge. Halfway through, with 750 available, it is
  // still 375 down.
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [available, 0] });

  // The backdrop is drawn before the sheet, so the sheet lies on top and touches on it do not
  // press the close button. A result without an id still gets a key from its index, such as ":4".
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: entry }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close details"
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { height: drag.height, transform: [{ translateY }] }]}
          testID="performance-sheet"
        >
          <View
            {...drag.handleHandlers}
            style={styles.handleZone}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel="Resize details"
            // A slider needs its range and value; the aria props carry them to the web page too.
            aria-valuemin={percentOf(SHEET_SIZES[0])}
            aria-valuemax={percentOf(SHEET_SIZES[2])}
            aria-valuenow={percentOf(drag.share)}
            aria-valuetext={`${percentOf(drag.share)}% of the screen`}
            accessibilityActions={sizeActions}
            onAccessibilityAction={(event) =>
              drag.step(event.nativeEvent.actionName === 'increment' ? 1 : -1)
            }
            testID="sheet-handle"
          >
            <View style={styles.handle} />
          </View>
          <View {...drag.listHandlers} style={styles.fill}>
            <FlatList
              data={performance.results}
              renderItem={renderItem}
              keyExtractor={(result, index) => `${result.id ?? ''}:${index}`}
              ListHeaderComponent={<SheetHeader performance={performance} />}
              ItemSeparatorComponent={Gap}
              contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
              onScroll={drag.onListScroll}
              scrollEventThrottle={16}
              initialNumToRender={8}
            />
          </View>
        </Animated.View>
      </View>
    </Portal>
  );
}

/**
 * The handle is only 4 high, but its zone adds 12 above and 14 below, which gives a touch area 30
 * high. Hiding the overflow clips the list to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: withOpacity(colors.black, 0.45) },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.12)',
    // A drag must move the sheet, not select its text.
    userSelect: 'none',
  },
  handleZone: { alignItems: 'center', paddingTop: 12, paddingBottom: 14 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.lightGreyLine },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20 },
  header: { paddingBottom: 12 },
  name: { fontFamily: fonts.bold, fontSize: 22, color: colors.ink },
  code: { fontFamily: fonts.regular, fontSize: 14, color: colors.greyText, marginTop: 4 },
  rows: { marginTop: 16, marginBottom: 8 },
  history: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.ink, marginTop: 8 },
  gap: { height: 10 },
});
