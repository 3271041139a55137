/*
 * Draws a pill-shaped button whose icon, wording and colours follow the `flagged` prop. It keeps
 * no flag state itself: a press calls `onToggle`, and the button reads "Flagged" only once the
 * parent passes the new value back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';

/**
 * `onToggle` carries no position, so the parent decides which question a press applies to.
 */
type Props = { flagged: boolean; onToggle: () => void };

/** Marks the question on screen for a second look before submitting. */
export const FlagToggle = memo(function FlagToggle({ flagged, onToggle }: Props) {
  // Shared by the icon and the text. The border uses the same orange when flagged but a lighter
  // grey otherwise.
  const tone = flagged ? colors.orangeText : colors.greyText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={flagged ? 'Remove flag' : 'Flag for review'}
      aria-pressed={flagged}
      onPress={onToggle}
      style={({ pressed }) => [
        styles.toggle,
        { borderColor: flagged ? colors.orangeText : colors.lightGreyLine },
        flagged && styles.on,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={flagged ? 'flag' : 'flag-outline'} size={18} color={tone} />
      <Text style={[styles.text, { color: tone }]}>{flagged ? 'Flagged' : 'Flag'}</Text>
    </Pressable>
  );
});

/**
 * `on` follows `toggle` in the style array, so its tint replaces the white background.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    borderWidth: 1,
    backgroundColor: colors.white,
  },
  on: { backgroundColor: withOpacity(colors.orange, 0.1) },
  text: { fontFamily: fonts.semiBold, fontSize: 14 },
  pressed: { opacity: 0.6 },
});
