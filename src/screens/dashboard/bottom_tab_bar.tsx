/*
 * Draws the given tabs in a row and reports the index of a pressed one. The parent owns the
 * selection, so the highlight moves only when a new `selectedIndex` arrives. Pressing the selected
 * tab is reported as well.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { DashboardTab } from './dashboard_tabs';

type Props = {
  /**
   * The labels have to be unique, since they serve as React keys.
   */
  tabs: readonly DashboardTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
};

export function BottomTabBar({ tabs, selectedIndex, onSelect }: Props) {
  // The bottom inset is added to the bar's own 8, so an inset of 34 gives 42 and the tabs stay
  // clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const tint = selected ? colors.brandIndigo : colors.greyText;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={selected}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <Icon name={selected ? tab.selectedIcon : tab.icon} size={24} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingTop: 8,
    elevation: 8,
    boxShadow: '0px -5px 10px rgba(0, 0, 0, 0.1)',
  },
  item: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: 4 },
  label: { fontFamily: fonts.medium, fontSize: 12 },
});
