/*
 * Draws a row of equal tabs, one per subject, and reports the index of the tab pressed. It keeps
 * no selection: the caller holds the index and passes it back as selected, so a press shows only
 * once the caller has redrawn.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';

/** A subject's tab: its name, and a figure under it with the words a screen reader says. */
export type PaperTab = { name: string; figure: string; spokenFigure: string };

/**
 * memo compares these props by identity, so a redraw is skipped only if the same array and
 * callback are passed again.
 */
type Props = { tabs: readonly PaperTab[]; selected: number; onSelect: (index: number) => void };

/** The sitting's subjects along the top, each with a figure of its own under its name. */
export const PaperTabs = memo(function PaperTabs({ tabs, selected, onSelect }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        // The key is the position, which suits tabs that keep their order. The label joins the
        // name and the spoken figure, so a screen reader says "2 of 3 answered" and not "2/3".
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityLabel={`${tab.name}, ${tab.spokenFigure}`}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={({ pressed }) => [
              styles.tab,
              isSelected && styles.selected,
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[styles.name, isSelected && styles.selectedText]}
              numberOfLines={2}
              accessibilityElementsHidden
            >
              {tab.name}
            </Text>
            <Text style={[styles.count, isSelected && styles.selectedText]}>{tab.figure}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Every tab has the 3-point bottom border, transparent until selected, so selecting one changes a
 * colour and shifts no text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGreyLine,
  },
  tab: {
    flex: 1,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: colors.brandIndigo },
  pressed: { opacity: 0.6 },
  name: {
    fontFamily: fonts.medium,
    fontSize: 12,
    lineHeight: 15,
    color: colors.greyText,
    textAlign: 'center',
  },
  count: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.greyText },
  selectedText: { color: colors.brandIndigo },
});
