/*
 * Draws a pill-shaped button whose fill, border, icon and text all take their colour from the one
 * `color` the caller passes.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts, radii, readableTone, withOpacity } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';

type Props = { label: string; icon: IconName; color: string; onPress: () => void };

/** A small tinted button that opens a question's brief, picture or explanation. */
export function ContentButton({ label, icon, color, onPress }: Props) {
  // The fill is that colour at 0.1 opacity and the border at 0.4. The icon uses it unchanged,
  // while the text goes through readableTone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={16} color={color} />
      <Text style={[styles.label, { color: readableTone(color) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `pressed` stands last in the style array, so it dims the button only while it is held.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily: fonts.semiBold, fontSize: 13 },
});
