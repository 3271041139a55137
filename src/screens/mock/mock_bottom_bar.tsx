/*
 * Draws the three equal-width buttons at the foot of a mock sitting. It holds no position of its
 * own: the parent says whether the question is the first or last and supplies the handlers. At
 * either end the matching button gets no handler, so it cannot step past the questions.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';
import type { ExamBottomBarProps } from '../exams/exam_bottom_bar';

/** "Previous" and "Next" through all the papers, and "Submit", which is always at hand. */
export function MockBottomBar({
  isFirst,
  isLast,
  isSubmitting,
  onPrevious,
  onNext,
  onSubmit,
}: ExamBottomBarProps) {
  // The inset is added to the usual 16, so a bottom inset of 34 gives 50 and keeps the buttons
  // above the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
      <View style={styles.slot}>
        <CustomButton text="Previous" isOutlined onPressed={isFirst ? undefined : onPrevious} />
      </View>
      <View style={styles.slot}>
        <CustomButton text="Next" isOutlined onPressed={isLast ? undefined : onNext} />
      </View>
      <View style={styles.slot}>
        <CustomButton text="Submit" onPressed={onSubmit} isLoading={isSubmitting} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: colors.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.06)',
  },
  slot: { flex: 1 },
});
