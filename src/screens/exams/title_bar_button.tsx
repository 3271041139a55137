/*
 * Draws an icon-only button that dims while pressed and calls the `onPress` it was given.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';

type Props = { onPress: () => void; label: string; icon: IconName };

/** A title-bar button of the exam pages whose action the page decides (a close). */
export function TitleBarButton({ onPress, label, icon }: Props) {
  // The icon has no text, so `label` is all a screen reader can say. A 24 icon with 8 padding is
  // 40 across, and hitSlop widens the touch area to 56.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, marginHorizontal: 4, borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
