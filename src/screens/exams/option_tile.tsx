/*
 * Draws one selectable answer as a radio button with a letter badge. The choice lives with the
 * parent: a press hands the option's text to `onChoose`, and the tile changes its look when
 * `chosen` comes back true. The letter is for display and the spoken label only and never takes
 * part in the choice.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';

/**
 * `onChoose` receives the text and not a place, so two tiles with equal texts report the same
 * answer.
 */
type Props = { letter: string; text: string; chosen: boolean; onChoose: (text: string) => void };

/** One answer option of the question on screen: a letter badge and the option's text. */
export const OptionTile = memo(function OptionTile({ letter, text, chosen, onChoose }: Props) {
  // `memo` compares props shallowly: when the choice moves between two other tiles this one can
  // skip rendering, provided `onChoose` keeps its identity.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${letter}. ${text}`}
      aria-checked={chosen}
      onPress={() => onChoose(text)}
      style={({ pressed }) => [
        styles.tile,
        chosen ? styles.tileChosen : styles.tilePlain,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, chosen ? styles.badgeChosen : styles.badgePlain]}>
        <Text style={[styles.letter, { color: chosen ? colors.white : colors.greyText }]}>
          {letter}
        </Text>
      </View>
      <Text style={[styles.text, chosen ? styles.textChosen : styles.textPlain]}>{text}</Text>
    </Pressable>
  );
});

/**
 * The border width sits in the shared `tile` style, so choosing changes its colour without
 * shifting the layout. `flex: 1` on the text lets a long option wrap in the width left beside the
 * badge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radii.button,
    borderWidth: 1.5,
  },
  tilePlain: { backgroundColor: colors.white, borderColor: colors.lightGreyLine },
  tileChosen: {
    backgroundColor: withOpacity(colors.brandIndigo, 0.08),
    borderColor: colors.brandIndigo,
  },
  pressed: { opacity: 0.85 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePlain: { backgroundColor: colors.lightGreyLine },
  badgeChosen: { backgroundColor: colors.brandIndigo },
  letter: { fontFamily: fonts.bold, fontSize: 14 },
  text: { flex: 1, fontSize: 15, lineHeight: 22 },
  textPlain: { fontFamily: fonts.regular, color: colors.ink },
  textChosen: { fontFamily: fonts.semiBold, color: colors.brandIndigo },
});
