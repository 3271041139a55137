/*
 * Draws a feature as a tinted pill with a check mark, whose opacity and height on the page both
 * follow one animated value. That value comes from `useActiveProgress`, so the chip fades in as
 * `active` turns true and goes back the same way when it turns false.
 */
import { Animated, StyleSheet, Text } from 'react-native';

import { fonts, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { useActiveProgress } from './use_active_progress';

/** One feature of a page, rising into place while its page is the current one. */
export function FeatureChip({
  text,
  color,
  textColor,
  active,
}: {
  text: string;
  color: string;
  textColor: string;
  active: boolean;
}) {
  const u = useActiveProgress(active, 800);
  // Half-way through the 800 ms, the chip is half opaque and 10 below its final place.
  const offset = u.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View
      style={[
        styles.chip,
        {
          backgroundColor: withOpacity(color, 0.1),
          borderColor: withOpacity(color, 0.3),
          opacity: u,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <Icon name="check-circle" size={16} color={color} />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 20,
  },
  text: { fontFamily: fonts.semiBold, fontSize: 13 },
});
