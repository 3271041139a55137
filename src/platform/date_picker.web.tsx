import type { ChangeEvent, KeyboardEvent } from 'react';
import { createElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii } from '../config/theme';
import { formatIsoDate } from '../utils/date_format';
import type { DatePickerComponent } from './date_picker.types';
import { isWithinLimits } from './date_picker.types';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function parseInputValue(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

// The browser's own date input, laid invisibly over the control so that a click or the keyboard
// reaches it; min and max keep the browser's calendar within the limits.
export const DatePicker = (({ value, limits, onPick, accessibilityLabel, children, testID }) => {
  const input = useRef<HTMLInputElement | null>(null);
  const [range, setRange] = useState(limits);
  const [focused, setFocused] = useState(false);

  const openPicker = () => {
    const current = limits();
    setRange(current);
    // The browser's calendar opens on the input's date, which still holds the last pick until
    // focus leaves; it must open on the date it is given each time.
    if (input.current) input.current.value = formatIsoDate(value);
    try {
      input.current?.showPicker();
    } catch {
      // Some browsers allow the calendar only from a direct tap; typing the date still works.
    }
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = parseInputValue(event.target.value);
    // Typing can pass through dates outside the calendar's range; only a whole, allowed date counts.
    if (date && isWithinLimits(date, limits())) onPick(date);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openPicker();
    }
  };

  const onBlur = () => {
    setFocused(false);
    // Leave the input showing the chosen date, not a half-typed one.
    if (input.current) input.current.value = formatIsoDate(value);
  };

  return (
    <View style={[styles.frame, focused && styles.focused]}>
      {children}
      {createElement('input', {
        ref: input,
        type: 'date',
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        min: formatIsoDate(range.minimumDate),
        max: formatIsoDate(range.maximumDate),
        defaultValue: formatIsoDate(value),
        onChange,
        onKeyDown,
        onClick: openPicker,
        onFocus: () => {
          setFocused(true);
          setRange(limits());
        },
        onBlur,
        style: overlay,
      })}
    </View>
  );
}) satisfies DatePickerComponent;

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  frame: { position: 'relative', borderRadius: radii.field },
  focused: { outlineColor: colors.brandIndigo, outlineStyle: 'solid', outlineWidth: 2 },
});
