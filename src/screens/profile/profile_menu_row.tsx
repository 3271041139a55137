/*
 * Renders one menu entry as a pressable card with an icon, two texts and a chevron. It does not
 * look at the entry's action; the parent decides in onPress what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { ProfileMenuItem } from './profile_menu';

/** One card of the profile menu; the whole card is the button. */
export function ProfileMenuRow({ item, onPress }: { item: ProfileMenuItem; onPress: () => void }) {
  // The title becomes the button's accessible name and the subtitle its hint, so a screen reader
  // treats the card as one control. The ripple appears on Android only, while the pressed style
  // dims the card on each platform.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityHint={item.subtitle}
      onPress={onPress}
      android_ripple={{ color: withOpacity(colors.brandIndigo, 0.1) }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Icon name={item.icon} size={24} color={colors.brandIndigo} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.subtitle}>{item.subtitle}</Text>
      </View>
      <Icon name="chevron-right" size={24} color={colors.hintGrey} />
    </Pressable>
  );
}

/**
 * flex: 1 on the texts takes the width left between icon and chevron, which keeps the chevron at
 * the right edge and makes long texts wrap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    backgroundColor: colors.white,
    borderRadius: radii.card,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  pressed: { opacity: 0.85 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.brandIndigo, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontFamily: fonts.semiBold, fontSize: 16, lineHeight: 22, color: colors.ink },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 13,
    lineHeight: 18,
    color: colors.greyText,
    marginTop: 2,
  },
});
