/*
 * Stacks a level 1 heading over a smaller grey line, leaving outer spacing to the calling screen.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { Heading } from '../../controls/heading';

/** The large centred title of an account screen with its one-line explanation beneath. */
export function AuthHeading({
  title,
  subtitle,
  style,
}: {
  title: string;
  subtitle: string;
  /**
   * Applied to the outer view only, so it can place the block but not restyle its texts.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <Heading level={1} style={styles.title}>
        {title}
      </Heading>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * Line heights are multiples of the font size: 38.4 for the title, 21 for the subtitle.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: 32,
    lineHeight: 32 * 1.2,
    color: colors.ink,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 8,
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 14 * 1.5,
    color: colors.greyTextOnGradient,
    textAlign: 'center',
  },
});
