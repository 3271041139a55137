/*
 * Draws a placeholder from the icon and sentence its caller chooses, and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';

/** A centred grey icon and line, for a list that holds nothing yet. */
export function EmptyState({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.box}>
      <Icon name={icon} size={64} color={colors.hintGrey} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * With flex: 1 the box fills the height its parent offers and centres within that, so a parent
 * that is only as tall as its content leaves no room to centre in.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: { fontFamily: fonts.medium, fontSize: 16, color: colors.greyText, textAlign: 'center' },
});
