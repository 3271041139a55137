/*
 * Shows the flag toggle for the current question and, beside it, a button leading to the next
 * flagged one. It holds no state: the flag and the count come in as props, and presses go out
 * through the callbacks. Being memoised, it skips a render only while the parent passes the same
 * callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { FlagToggle } from './flag_toggle';

type Props = {
  flagged: boolean;
  flaggedCount: number;
  onToggle: () => void;
  onNextFlagged: () => void;
};

/** The question's flag, and a way through the flagged questions once there are any. */
export const FlagBar = memo(function FlagBar({
  flagged,
  flaggedCount,
  onToggle,
  onNextFlagged,
}: Props) {
  // At a count of 0 the button is left out and the toggle stands alone; at 3 it reads "Next
  // flagged (3)".
  return (
    <View style={styles.bar}>
      <FlagToggle flagged={flagged} onToggle={onToggle} />
      {flaggedCount > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next flagged"
          accessibilityHint={`${flaggedCount} flagged`}
          onPress={onNextFlagged}
          style={({ pressed }) => [styles.next, pressed && styles.pressed]}
        >
          <Text style={styles.nextText}>Next flagged ({flaggedCount})</Text>
          <Icon name="chevron-right" size={18} color={colors.brandIndigo} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Wrapping lets the button drop below the toggle when large text leaves no room for both.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: radii.pill,
  },
  nextText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.brandIndigo },
  pressed: { opacity: 0.6 },
});
