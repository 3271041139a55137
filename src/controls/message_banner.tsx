/*
 * Draws a tinted box with an icon and a message, with its colours, icon and accessibility role all
 * chosen by `kind`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, readableTone, withOpacity } from '../config/theme';
import { Icon } from './icon';

export type BannerKind = 'error' | 'success';

/** A tinted message box in a page: red for a failure, green for a success. */
export function MessageBanner({ kind, message }: { kind: BannerKind; message: string }) {
  // One tone colours the icon, the fill at 0.1 opacity and the border at 0.3; the text uses a
  // variant from `readableTone`.
  const tone = kind === 'error' ? colors.errorRed : colors.successGreen;
  return (
    <View
      accessibilityRole={kind === 'error' ? 'alert' : 'text'}
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        { backgroundColor: withOpacity(tone, 0.1), borderColor: withOpacity(tone, 0.3) },
      ]}
    >
      <Icon
        name={kind === 'error' ? 'alert-circle-outline' : 'check-circle-outline'}
        size={20}
        color={tone}
      />
      <Text style={[styles.text, { color: readableTone(tone) }]}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text confines it to the width beside the icon, so a long message wraps there.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginBottom: 16,
    borderWidth: 1,
    borderRadius: radii.banner,
  },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 14 },
});
