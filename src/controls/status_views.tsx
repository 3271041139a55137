// What a page or list shows instead of its content: loading, nothing to show, or a failure.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../config/theme';
import { CustomButton } from './custom_button';
import type { IconName } from './icon';
import { Icon } from './icon';

export function LoadingView({ label = 'Loading' }: { label?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.brandIndigo} accessibilityLabel={label} />
    </View>
  );
}

/** A large grey icon above a grey line of text, for a list or page with nothing to show. */
export function EmptyView({ icon, text }: { icon?: IconName; text: string }) {
  return (
    <View style={styles.centre}>
      {icon ? <Icon name={icon} size={72} color={colors.hintGrey} /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Icon name="alert-circle-outline" size={72} color={colors.hintGrey} />
      <Text style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
      <View style={styles.retry}>
        <CustomButton text="Retry" icon="refresh" onPressed={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: {
    fontFamily: fonts.medium,
    fontSize: 16,
    lineHeight: 24,
    color: colors.greyText,
    textAlign: 'center',
  },
  retry: { minWidth: 160 },
});
