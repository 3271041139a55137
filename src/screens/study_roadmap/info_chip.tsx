/*
 * Draws an icon and one line of text in a rounded pill. The icon takes the given colour as it is,
 * the background takes it at 10 percent, and the text goes through `readableTone`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, radii, readableTone, withOpacity } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';

/** A small pill with an icon and a text, in one colour on a faint tint of it. */
export function InfoChip({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Icon name={icon} size={14} color={color} />
      <Text style={[styles.text, { color: readableTone(color) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Shrinking is allowed on both the chip and its text, so a long text is cut to the row's width.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radii.pill,
  },
  text: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 12 },
});
