/*
 * Draws a label on the left and its value on the right. The row is one accessible element, so a
 * screen reader speaks "Passed: 2" in one go and not as two separate texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';

export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  label: { fontFamily: fonts.regular, fontSize: 14, color: colors.greyText },
  value: { fontFamily: fonts.bold, fontSize: 14, color: colors.ink, textAlign: 'right' },
});
