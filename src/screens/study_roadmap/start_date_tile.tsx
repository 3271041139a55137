/*
 * Draws the start date as a tile and wraps the tile in the date picker, so the whole tile is the
 * picker's content. The date itself lives with the parent: it comes in as `value`, and a picked
 * one goes out through `onPick`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { DatePicker } from '../../platform/date_picker';
import type { DateLimits } from '../../platform/date_picker.types';
import { formatLongDate } from '../../utils/date_format';

/**
 * 365 days of 86,400 seconds, in milliseconds; a leap day is not counted.
 */
const YEAR_MS = 31_536_000 * 1000;

/** From the moment the picker opens: today up to 365 days ahead. */
function startDateLimits(): DateLimits {
  // Both limits come from one clock reading, so they lie exactly `YEAR_MS` apart.
  const now = new Date();
  return { minimumDate: now, maximumDate: new Date(now.getTime() + YEAR_MS) };
}

export function StartDateTile({ value, onPick }: { value: Date; onPick: (date: Date) => void }) {
  // Formatted once, so the spoken label and the visible date agree.
  const shown = formatLongDate(value);
  return (
    <DatePicker
      value={value}
      limits={startDateLimits}
      onPick={onPick}
      accessibilityLabel={`Start Date, ${shown}`}
      testID="start-date"
    >
      <View style={styles.tile}>
        <Icon name="calendar-month-outline" size={22} color={colors.brandIndigo} />
        <View style={styles.texts}>
          <Text style={styles.label}>Start Date</Text>
          <Text style={styles.date}>{shown}</Text>
        </View>
        <Icon name="chevron-right" size={22} color={colors.greyText} />
      </View>
    </DatePicker>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: colors.white,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: colors.lightGreyLine,
  },
  texts: { flex: 1 },
  label: { fontFamily: fonts.regular, fontSize: 12, color: colors.greyText },
  date: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.ink, marginTop: 2 },
});
