/*
 * Draws a pressable card with a gradient icon badge, up to three lines of information and a
 * chevron. The whole card is one button, so a press anywhere on it calls `onPress`, and it dims
 * while held. It keeps no state, and memo skips the redraw while the props stay the same.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandGradient, colors, fonts, radii } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';

type Props = {
  icon: IconName;
  title: string;
  /**
   * An empty code is allowed: its line is left out of both the card and the spoken label.
   */
  code: string;
  description?: string;
  /**
   * memo compares props by identity, so a parent that passes a new function on each render makes
   * the card redraw each time.
   */
  onPress: () => void;
};

/** One tappable card of the exam and subject lists: icon, name, code, description, chevron. */
export const SelectCard = memo(function SelectCard({
  icon,
  title,
  code,
  description,
  onPress,
}: Props) {
  // The spoken label joins only the parts that have text. "Mathematics", "MTH" and no description
  // give "Mathematics, MTH", with no trailing comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, code, description].filter(Boolean).join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <Icon name={icon} size={26} color={colors.white} />
      </LinearGradient>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {code ? <Text style={styles.code}>{code}</Text> : null}
        {description ? (
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {description}
          </Text>
        ) : null}
      </View>
      <Icon name="chevron-right" size={24} color={colors.hintGrey} />
    </Pressable>
  );
});

/**
 * `texts` takes the width left between badge and chevron, so a long title is cut to one line
 * instead of pushing the chevron off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    backgroundColor: colors.white,
    borderRadius: radii.card,
    elevation: 2,
    boxShadow: '0px 2px 6px rgba(17, 24, 39, 0.08)',
  },
  pressed: { opacity: 0.85 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.ink },
  code: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.brandIndigo, letterSpacing: 0.5 },
  description: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, color: colors.greyText },
});
