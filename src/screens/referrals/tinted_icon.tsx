import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';

/** The small rounded square at the left of a list card, tinted with its icon's colour. */
export function TintedIcon({ name, color }: { name: IconName; color: string }) {
  return (
    <View style={[styles.square, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Icon name={name} size={24} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
