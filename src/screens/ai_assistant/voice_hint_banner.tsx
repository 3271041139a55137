/*
 * Shows a fixed orange-tinted strip with an icon and advice on recording in a quiet place; it
 * takes no props and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';

export function VoiceHintBanner() {
  return (
    <View style={styles.banner}>
      <Icon name="information-outline" size={20} color={colors.warningOrange} />
      <Text style={styles.text}>
        For best voice results, record in a quiet environment. Background noise may affect accuracy.
      </Text>
    </View>
  );
}

/**
 * flex: 1 on the text limits it to the width beside the icon, so it wraps there.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: withOpacity(colors.warningOrange, 0.12),
  },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 13, lineHeight: 19, color: colors.ink },
});
