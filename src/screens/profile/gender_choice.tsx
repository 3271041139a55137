/*
 * Draws the gender question as a pair of radio cards. It keeps no state: the parent passes the
 * selected value in, a press hands the card's value back through onSelect, and the mark moves once
 * the parent renders again with it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { Heading } from '../../controls/heading';

/**
 * The label is shown and read out, while the value is what gets compared and handed back, so
 * rewording a label leaves the stored data alone.
 */
const choices = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
] as const;

/**
 * selected is a plain string rather than one of the two values, because a stored gender can be
 * something else.
 */
type Props = { selected: string; onSelect: (gender: string) => void };

/** The two genders the service stores; a stored value that is neither leaves both unmarked. */
export function GenderChoice({ selected, onSelect }: Props) {
  return (
    <View>
      <Heading level={2} style={styles.heading}>
        Gender
      </Heading>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Gender">
        {choices.map(({ label, value }) => {
          // The comparison is exact: 'male' marks the first card, while 'Male' or '' marks none.
          const checked = selected === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onSelect(value)}
              style={[styles.choice, checked ? styles.checked : styles.unchecked]}
            >
              <Icon
                name={checked ? 'radiobox-marked' : 'radiobox-blank'}
                size={22}
                color={checked ? colors.brandIndigo : colors.greyText}
              />
              <Text style={[styles.label, checked && styles.checkedLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Both states take up the same room: an unchecked card has a 1 px border plus a 1 px margin, a
 * checked one a 2 px border. Change one without the other and the content shifts on selection.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.ink, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: radii.field,
    backgroundColor: colors.white,
  },
  unchecked: { borderWidth: 1, borderColor: colors.lightGreyLine, margin: 1 },
  checked: {
    borderWidth: 2,
    borderColor: colors.brandIndigo,
    backgroundColor: withOpacity(colors.brandIndigo, 0.05),
  },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.ink },
  checkedLabel: { color: colors.brandIndigo },
});
