import type { DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, withOpacity } from '../config/theme';
import type { DateLimits, DatePickerComponent } from './date_picker.types';

// Android shows its own dialog when the picker is mounted; iOS draws an inline calendar, which
// we hold in a small sheet that a tap outside dismisses.
export const DatePicker = (({ value, limits, onPick, accessibilityLabel, children, testID }) => {
  const [open, setOpen] = useState<DateLimits | null>(null);

  const picked = (_event: DateTimePickerChangeEvent, date: Date) => {
    setOpen(null);
    onPick(date);
  };

  const picker = open ? (
    <DateTimePicker
      testID={testID ? `${testID}-picker` : undefined}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      value={value}
      minimumDate={open.minimumDate}
      maximumDate={open.maximumDate}
      onValueChange={picked}
      onDismiss={() => setOpen(null)}
    />
  ) : null;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={() => setOpen(limits())}
      >
        {children}
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Modal
          visible={open !== null}
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(null)}
        >
          <Pressable
            style={styles.backdrop}
            accessibilityLabel="Close the calendar"
            onPress={() => setOpen(null)}
          >
            <View style={styles.sheet}>{picker}</View>
          </Pressable>
        </Modal>
      ) : (
        picker
      )}
    </>
  );
}) satisfies DatePickerComponent;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: withOpacity(colors.black, 0.4),
  },
  sheet: { backgroundColor: colors.white, borderRadius: radii.card, padding: 8 },
});
