/*
 * Shows a pressable text that fades while held and is announced to screen readers by that same
 * text.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../config/theme';

/** A borderless button drawn as brand-coloured text, for links such as "Forgot Password?". */
export function TextLinkButton({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
  /**
   * Applied last, so it wins over the base and pressed styles; an opacity set here would hide the
   * fade on press.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  pressed: { opacity: 0.6 },
  text: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.brandIndigo },
});
