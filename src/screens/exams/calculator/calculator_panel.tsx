/*
 * Shows the calculator as a modal sheet over the exam and feeds it key presses. Taps and keyboard
 * keys both end in pad.press, which computes the next state and notifies; the panel watches the
 * pad and draws what it holds. The panel keeps no figures of its own, so closing it loses nothing
 * as long as the caller keeps the pad.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, radii, withOpacity } from '../../../config/theme';
import { Heading } from '../../../controls/heading';
import { Icon } from '../../../controls/icon';
import { keyboardShortcuts } from '../../../platform/keyboard_shortcuts';
import { modalFocus } from '../../../platform/modal_focus';
import { useWatch } from '../../../providers/use_watch';
import type { CalculatorKey } from './calculator';
import { displayOf, keyFromKeyboard } from './calculator';
import type { CalculatorPad } from './calculator_pad';

type Props = { pad: CalculatorPad; onClose: () => void };

/**
 * The minus signs here are the '−' character of CalculatorKey, not the keyboard's hyphen, which
 * keyFromKeyboard translates. The last row has three keys because '0' is drawn wide.
 */
const ROWS: readonly (readonly CalculatorKey[])[] = [
  ['MC', 'MR', 'M+', 'M−'],
  ['C', '⌫', '√', '÷'],
  ['7', '8', '9', '×'],
  ['4', '5', '6', '−'],
  ['1', '2', '3', '+'],
  ['0', '.', '='],
];

/**
 * Words for screen readers in place of the symbols. Digits have no entry, as PadKey falls back to
 * the key itself.
 */
const SPOKEN: Partial<Record<CalculatorKey, string>> = {
  MC: 'Memory clear',
  MR: 'Memory recall',
  'M+': 'Memory add',
  'M−': 'Memory subtract',
  C: 'Clear',
  '⌫': 'Delete',
  '√': 'Square root',
  '÷': 'Divided by',
  '×': 'Times',
  '−': 'Minus',
  '+': 'Plus',
  '.': 'Point',
  '=': 'Equals',
};

/**
 * Decides only the look of a key. The point counts as a digit, while the memory keys, 'C', '⌫' and
 * '√' are 'other' and get smaller text.
 */
function kindOf(key: CalculatorKey): 'digit' | 'operator' | 'equals' | 'other' {
  if (/^[0-9.]$/.test(key)) return 'digit';
  if (key === '=') return 'equals';
  if (['÷', '×', '−', '+'].includes(key)) return 'operator';
  return 'other';
}

/** A four-function calculator over the exam, for touch and, on the web, for the keyboard. */
export function CalculatorPanel({ pad, onClose }: Props) {
  // The pad replaces its state object on a change and never alters it in place, so a press that
  // changes nothing, such as a second point, doesn't notify.
  const state = useWatch(pad, (watched) => watched.state);
  const display = displayOf(state);
  const insets = useSafeAreaInsets();
  const cover = useRef<View>(null);
  // Effects run after mounting, so the ref is already filled here. Keep onClose stable in the
  // caller: a new function on each render would release and take the hold again each time.
  useEffect(() => modalFocus.hold(cover.current, onClose), [onClose]);
  useEffect(
    () =>
      keyboardShortcuts.listenOnPanel((typed) => {
        // '*' becomes '×', and ',' becomes '.', while 'c' gives null: clearing from the keyboard
        // is done with Delete. Named keys without an entry, such as Tab, match neither test below
        // and return false.
        const key = keyFromKeyboard(typed);
        if (key !== null) pad.press(key);
        // Letters never reach the exam behind the panel either.
        return key !== null || /^[a-z]$/i.test(typed);
      }),
    [pad],
  );

  // With the memory empty, a space stands in for the 'M' so that the line keeps its height and the
  // display doesn't jump. A null entry is what colours the text as an error.
  return (
    <View ref={cover} style={styles.cover} role="dialog" aria-modal aria-label="Calculator">
      <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
        <View style={styles.header}>
          <Heading level={2} style={styles.title}>
            Calculator
          </Heading>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close calculator"
            onPress={onClose}
            hitSlop={8}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <Icon name="close" size={22} color={colors.ink} />
          </Pressable>
        </View>
        <View style={styles.display}>
          <Text style={styles.memory}>{state.memory !== 0 ? 'M' : ' '}</Text>
          <Text
            style={[styles.displayText, state.entry === null && styles.error]}
            numberOfLines={1}
            adjustsFontSizeToFit
            accessibilityLabel={`Display, ${display}${state.memory !== 0 ? ', memory in use' : ''}`}
            accessibilityLiveRegion="polite"
            testID="calculator-display"
          >
            {display}
          </Text>
        </View>
        <View style={styles.grid}>
          {ROWS.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.map((key) => (
                <PadKey key={key} calculatorKey={key} onPress={() => pad.press(key)} />
              ))}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The key arrives as calculatorKey because React keeps a prop named key for itself and doesn't
 * pass it on.
 */
function PadKey({ calculatorKey, onPress }: { calculatorKey: CalculatorKey; onPress: () => void }) {
  const kind = kindOf(calculatorKey);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SPOKEN[calculatorKey] ?? calculatorKey}
      onPress={onPress}
      style={({ pressed }) => [
        styles.key,
        calculatorKey === '0' && styles.wide,
        kind === 'operator' && styles.operatorKey,
        kind === 'equals' && styles.equalsKey,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.keyText,
          kind === 'other' && styles.smallKeyText,
          kind === 'equals' && styles.equalsText,
        ]}
      >
        {calculatorKey}
      </Text>
    </Pressable>
  );
}

/**
 * The 2.1 of the wide key makes '0' span two columns and the gap between them. In a row 328 wide,
 * four keys get (328 - 24) / 4 = 76 each; in the last row one share is (328 - 16) / 4.1, about
 * 76.1, and '0' gets about 159.8, close to 76 + 8 + 76 = 160. Changing the gap of 8 means working
 * this out again.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: withOpacity(colors.black, 0.4),
  },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.card,
    borderTopRightRadius: radii.card,
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 10,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.ink },
  close: { padding: 6, borderRadius: 20 },
  display: {
    backgroundColor: colors.panelGrey,
    borderRadius: radii.field,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  memory: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.greyText },
  displayText: {
    fontFamily: fonts.semiBold,
    fontSize: 32,
    color: colors.ink,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  },
  error: { color: colors.errorRedText },
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  key: {
    flex: 1,
    height: 48,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.panelGrey,
  },
  wide: { flex: 2.1 },
  operatorKey: { backgroundColor: withOpacity(colors.brandIndigo, 0.12) },
  equalsKey: { backgroundColor: colors.brandIndigo },
  keyText: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.ink },
  smallKeyText: { fontSize: 16 },
  equalsText: { color: colors.white },
  pressed: { opacity: 0.6 },
});
