/*
 * Draws one letter centred on a tinted circle or square, scaled entirely from the given size.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';

type Props = { letter: string; size: number; shape?: 'circle' | 'square' };

/** The stand-in for a profile picture: the initial letter on a primary tint. */
export function InitialBadge({ letter, size, shape = 'circle' }: Props) {
  // At size 100 the letter is 40 high on a line of 50, and the circle's radius is 50. The square
  // has radius 0, for use inside a parent that already clips to a circle.
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: shape === 'circle' ? size / 2 : 0 },
      ]}
    >
      <Text style={[styles.letter, { fontSize: size * 0.4, lineHeight: size * 0.5 }]}>
        {letter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: withOpacity(colors.brandIndigo, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: fonts.bold, color: colors.brandIndigo },
});
