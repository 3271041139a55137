/*
 * Draws a tappable title with its content below. Whether it is open is held in the surrounding
 * expansions context under `expansionKey`, not in the component, so it must be rendered inside the
 * provider, and two entries sharing a key would open and close together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, readableTone } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { useExpansion } from './expansions';

type Props = { title: string; color: string; expansionKey: string; children: ReactNode };

/** A small title that shows what it holds when tapped; it starts closed. */
export function ExpandableEntry({ title, color, expansionKey, children }: Props) {
  const [expanded, toggle] = useExpansion(expansionKey);
  // The children are mounted only while open, so any local state inside them is lost on closing.
  return (
    <View>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        aria-expanded={expanded}
        style={styles.row}
      >
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={color} />
        <Text style={[styles.title, { color: readableTone(color) }]}>{title}</Text>
      </Pressable>
      {expanded ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  title: { fontFamily: fonts.semiBold, fontSize: 13 },
  body: { paddingTop: 4 },
});
