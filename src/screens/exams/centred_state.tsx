/*
 * Two placeholders share one centred style: a spinner for waiting, and an icon with text for when
 * there is nothing to show.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';

/**
 * The label is not drawn; it goes to the spinner's accessibilityLabel alone, for screen readers.
 */
export function CentredSpinner({ label }: { label: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.brandIndigo} accessibilityLabel={label} />
    </View>
  );
}

/** A large grey icon above a grey line of text, for a list or page with nothing to show. */
export function EmptyState({ icon, text }: { icon?: IconName; text: string }) {
  return (
    <View style={styles.centre}>
      {icon ? <Icon name={icon} size={72} color={colors.hintGrey} /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * With flex: 1 the block centres itself in whatever height its parent gives it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: {
    fontFamily: fonts.medium,
    fontSize: 16,
    lineHeight: 24,
    color: colors.greyText,
    textAlign: 'center',
  },
});
