/*
 * Draws a button whose look and behaviour come from its props alone; it keeps no state. Whether it
 * is disabled is worked out first, and that one value drives the press handling, the aria
 * attribute and the dimmed style, so the three agree. While loading, a spinner takes the place of
 * the icon and text, and the accessibility label still carries the text.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii } from '../config/theme';
import type { IconName } from './icon';
import { Icon } from './icon';

export type CustomButtonProps = {
  text: string;
  /**
   * Leaving this out disables and dims the button.
   */
  onPressed?: () => void;
  isLoading?: boolean;
  isOutlined?: boolean;
  /**
   * Applies to the filled form only; an outlined button stays transparent.
   */
  backgroundColor?: string;
  icon?: IconName;
  testID?: string;
};

/** The app's standard action button, filled or outlined, with a spinner while loading. */
export function CustomButton({
  text,
  onPressed,
  isLoading = false,
  isOutlined = false,
  backgroundColor,
  icon,
  testID,
}: CustomButtonProps) {
  // Loading blocks presses too, so a second tap can't start the action again while the first is
  // running.
  const disabled = isLoading || !onPressed;
  // A filled button's label is white whatever `backgroundColor` is, so a custom colour must
  // contrast with white.
  const labelColor = isOutlined ? colors.brandIndigo : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      // The aria props reach the web page as well as the phone's screen reader; accessibilityState
      // would reach only the phone.
      aria-disabled={disabled}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        isOutlined
          ? styles.outlined
          : [styles.filled, { backgroundColor: backgroundColor ?? colors.brandIndigo }],
        disabled && (isOutlined ? styles.outlinedDisabled : styles.filledDisabled),
        pressed && !disabled && styles.pressed,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size={20} color={labelColor} testID="custom-button-spinner" />
      ) : (
        <View style={styles.content}>
          {icon ? <Icon name={icon} size={20} color={labelColor} /> : null}
          <Text style={[styles.label, { color: labelColor }]}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The disabled styles come after the base ones in the list, which lets `filledDisabled` remove the
 * shadow. The minimum height equals a spinner with its padding, 16 + 20 + 16 = 52.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 52,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  outlined: {
    borderWidth: 1,
    borderColor: colors.brandIndigo,
    backgroundColor: 'transparent',
  },
  filledDisabled: { opacity: 0.6, elevation: 0, boxShadow: 'none' },
  outlinedDisabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: fonts.semiBold, fontSize: 16 },
});
