/*
 * Draws the buttons under a question from flags and callbacks alone; it keeps no state, so the
 * caller decides what is first, last or busy.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';

export type ExamBottomBarProps = {
  /**
   * In an exam of one question isFirst and isLast are both true, which leaves "Submit" alone
   * across the full width.
   */
  isFirst: boolean;
  isLast: boolean;
  /**
   * Reaches only the "Submit" button, as its loading state.
   */
  isSubmitting: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onSubmit: () => void;
};

/** "Previous" from the second question on, then "Next", or "Submit" on the last question. */
export function ExamBottomBar({
  isFirst,
  isLast,
  isSubmitting,
  onPrevious,
  onNext,
  onSubmit,
}: ExamBottomBarProps) {
  // The bottom inset is added to the bar's own 16 points, so the buttons stay clear of the
  // system's area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
      {isFirst ? null : (
        <View style={styles.slot}>
          <CustomButton text="Previous" isOutlined onPressed={onPrevious} />
        </View>
      )}
      <View style={styles.slot}>
        {isLast ? (
          <CustomButton text="Submit" onPressed={onSubmit} isLoading={isSubmitting} />
        ) : (
          <CustomButton text="Next" onPressed={onNext} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: colors.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.06)',
  },
  slot: { flex: 1 },
});
