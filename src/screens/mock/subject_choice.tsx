/*
 * Draws one subject as a checkbox row and keeps no state of its own: the parent passes in checked
 * and disabled, and a press only calls onToggle, so the tick moves when the parent renders again
 * with a new value.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';

type Props = {
  name: string;
  checked: boolean;
  /** Use of English cannot be left out, and a fourth subject cannot be added. */
  disabled: boolean;
  /**
   * Shown under the name and also given to screen readers as the hint; when it is missing or empty
   * the second line is not drawn.
   */
  note?: string;
  onToggle: () => void;
};

/** One subject of the sitting, ticked in or out. */
export const SubjectChoice = memo(function SubjectChoice({
  name,
  checked,
  disabled,
  note,
  onToggle,
}: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityHint={note}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onToggle}
      style={({ pressed }) => [
        styles.row,
        checked && styles.checked,
        disabled && !checked && styles.faded,
        pressed && styles.pressed,
      ]}
    >
      <Icon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.brandIndigo : colors.greyText}
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * Later entries in the row's style array win, so checked replaces the border and background of
 * row. A disabled subject fades only while unticked: a ticked one that cannot be changed keeps
 * full opacity.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.lightGreyLine,
    backgroundColor: colors.white,
  },
  checked: {
    borderColor: colors.brandIndigo,
    backgroundColor: withOpacity(colors.brandIndigo, 0.06),
  },
  faded: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.ink },
  note: { fontFamily: fonts.regular, fontSize: 13, color: colors.greyText },
});
