import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { CustomTextField } from '../../controls/custom_text_field';
import { Icon } from '../../controls/icon';
import type { TextController } from '../../controls/text_controller';
import { DatePicker } from '../../platform/date_picker';
import type { DateLimits } from '../../platform/date_picker.types';
import { formatIsoDate } from '../../utils/date_format';
import type { ProfileField } from './profile_fields';
import { requireTyped } from './profile_fields';

export const birthPickerLabel = 'Choose date of birth';

// Read when the picker opens, so that a screen left open past midnight still ends at today.
export function birthDateLimits(): DateLimits {
  return { minimumDate: new Date(1950, 0, 1), maximumDate: new Date() };
}

type Props = { field: ProfileField; controller: TextController };

/** The date of birth: not typed, only chosen in the picker, which always opens on today. */
// The picker reads its value once, as it opens, so today is taken then and not on each render.
export function BirthDateField({ field, controller }: Props) {
  return (
    <DatePicker
      value={new Date()}
      limits={birthDateLimits}
      onPick={(date) => controller.setText(formatIsoDate(date))}
      accessibilityLabel={birthPickerLabel}
    >
      {/* The picker's control takes the taps; the field only shows the date and its check. */}
      <View pointerEvents="none">
        <CustomTextField
          controller={controller}
          label={field.label}
          hint={field.hint}
          readOnly
          suffixIcon={
            <View style={styles.suffix}>
              <Icon name="calendar-month-outline" size={20} color={colors.greyText} />
            </View>
          }
          validator={requireTyped(field.emptyMessage)}
        />
      </View>
    </DatePicker>
  );
}

const styles = StyleSheet.create({ suffix: { paddingLeft: 4 } });
