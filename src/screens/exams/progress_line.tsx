import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';

/** A thin bar under the title bar, filled to how far through the exam the student is. */
export function ProgressLine({ position, count }: { position: number; count: number }) {
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={`Question ${position} of ${count}`}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={position}
    >
      <View style={[styles.fill, { width: `${(position / count) * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: colors.lightGreyLine },
  fill: { height: 4, backgroundColor: colors.brandIndigo },
});
