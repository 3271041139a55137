import type { DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, withOpacity } from '../config/theme';
import type { DateLimits, DatePickerComponent } from './date_picker.types';

type Opened = DateLimits & { value: Date };

// Android shows its own dialog when the picker is mounted; iOS draws an inline calendar, which
// we hold in a small sheet that a tap outside dismisses. Android's picker presents its dialog
// again, back on the given date, whenever its value or handlers change: both are fixed when it
// opens, so a re-render of the screen behind it leaves the student's place alone.
export const DatePicker = (({ value, limits, onPick, accessibilityLabel, children, testID }) => {
  const [open, setOpen] = useState<Opened | null>(null);
  const latestOnPick = useRef(onPick);
  useEffect(() => {
    latestOnPick.current = onPick;
  });

  const picked = useCallback((_event: DateTimePickerChangeEvent, date: Date) => {
    setOpen(null);
    latestOnPick.current(date);
  }, []);
  const dismissed = useCallback(() => setOpen(null), []);

  const picker = open ? (
    <DateTimePicker
      testID={testID ? `${testID}-picker` : undefined}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      value={open.value}
      minimumDate={open.minimumDate}
      maximumDate={open.maximumDate}
      onValueChange={picked}
      onDismiss={dismissed}
    />
  ) : null;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={() => setOpen({ ...limits(), value })}
      >
        {children}
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Modal visible={open !== null} transparent animationType="fade" onRequestClose={dismissed}>
          <Pressable
            style={styles.backdrop}
            accessibilityLabel="Close the calendar"
            onPress={dismissed}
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
