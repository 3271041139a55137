/*
 * Full-area placeholders for a screen that is loading, has nothing to show or has failed. They
 * share one centred layout and hold no state; the error view passes its retry button's press
 * straight to the caller.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';

export function LoadingView() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.brandIndigo} accessibilityLabel="Loading" />
    </View>
  );
}

export function EmptyView({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.centre}>
      <Icon name={icon} size={72} color={colors.hintGrey} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The alert role lets a screen reader announce the message as an error. The caller's onRetry must
 * start the new attempt, as nothing here changes when it is pressed.
 */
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

/**
 * The flex of 1 centres the content in whatever height the parent gives.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: {
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 24,
    color: colors.greyText,
    textAlign: 'center',
  },
  retry: { minWidth: 160 },
});
