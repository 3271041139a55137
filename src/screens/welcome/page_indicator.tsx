/*
 * Shows where the pager stands as a row of bars, each animating its own width and colour when it
 * gains or loses the selection. The row is a single image to assistive technology, with a label
 * giving the page number.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../../config/theme';

function IndicatorBar({ selected, index }: { selected: boolean; index: number }) {
  // Starting at the bar's present state means nothing moves on the first render.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Width and colour are layout and paint properties, which the native driver cannot animate.
    const run = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    });
    run.start();
    // Stops a running change before the opposite one starts, which then continues from the width
    // reached.
    return () => run.stop();
  }, [progress, selected]);
  // Half-way, a bar is 16 wide.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(colors.brandIndigo, 0.3), colors.brandIndigo],
  });
  return (
    <Animated.View testID={`page-bar-${index}`} style={[styles.bar, { width, backgroundColor }]} />
  );
}

/** One bar per page; the current page's bar is long and solid. */
export function PageIndicator({ count, current }: { count: number; current: number }) {
  // `current` counts from zero: 0 of 5 is read as "Page 1 of 5".
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Page ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <IndicatorBar key={index} index={index} selected={index === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  bar: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
