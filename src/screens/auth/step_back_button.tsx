import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../config/theme';
import { Icon } from '../../controls/icon';

/** The title bar's back arrow on screens that decide for themselves what "back" means. */
export function StepBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="arrow-left" size={24} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, marginHorizontal: 4, borderRadius: 20 },
  pressed: { opacity: 0.6 },
});
