import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../config/theme';
import { Icon } from '../../controls/icon';

/** The eye at the end of a password field: open while the characters are hidden, struck while shown. */
export function PasswordVisibilityButton({
  obscured,
  onToggle,
}: {
  obscured: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={obscured ? 'eye-outline' : 'eye-off-outline'} size={24} color={colors.greyText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
