/*
 * Draws a status as a small pill whose fill is passed through readableTone, because the plain
 * status colour is not used directly behind the white text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, readableTone } from '../../config/theme';

/** A rounded label filled with a status colour, white text on it. */
export function StatusBadge({ label, color }: { label: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: readableTone(color) }]}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * flex-end keeps the pill as wide as its text in a column instead of stretching it.
 */
const styles = StyleSheet.create({
  badge: {
    borderRadius: radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-end',
  },
  label: { fontFamily: fonts.semiBold, fontSize: 11, lineHeight: 14, color: colors.white },
});
