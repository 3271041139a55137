import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../config/theme';
import { Icon } from './icon';

/** The one back arrow of every title bar whose page decides what "back" means. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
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
