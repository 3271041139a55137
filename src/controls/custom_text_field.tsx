/*
 * Draws a labelled input whose text lives in a controller owned by the screen, while the field
 * keeps only its error and focus. Typing calls the controller's setter, and the new text comes
 * back on the next render. When the surrounding form validates, the registered check runs the
 * validator on that text, stores the message and reports whether the field passed. The message
 * then drives the border, the line under the box and the accessibility attributes.
 */
import type { ReactNode } from 'react';
import { useId, useState } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInputProps } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, radii } from '../config/theme';
import { useFieldCheck } from './form';
import type { IconName } from './icon';
import { Icon } from './icon';
import type { TextController } from './text_controller';

export type KeyboardKind = 'text' | 'emailAddress' | 'phone' | 'number';

/**
 * Typed as a full record, so a new `KeyboardKind` doesn't compile until it has an entry here.
 */
const keyboards: Record<KeyboardKind, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  phone: 'phone-pad',
  number: 'number-pad',
};

export type CustomTextFieldProps = {
  controller: TextController;
  label: string;
  hint?: string;
  prefixIcon?: IconName;
  /**
   * Placed beside the input and outside the read-only pressable, so a button given here receives
   * its own taps.
   */
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  keyboardType?: KeyboardKind;
  /**
   * Returns the message to show, or null when the text is valid. An empty string counts as a
   * failure yet shows no message, so null is the only way to pass.
   */
  validator?: (text: string) => string | null;
  /**
   * Any value above 1 makes the input multiline, with a minimum height of 24 per line: 3 gives 72.
   */
  maxLines?: number;
  readOnly?: boolean;
  /**
   * Takes effect only together with `readOnly`, for fields that open a picker or the like instead
   * of the keyboard.
   */
  onTap?: () => void;
  /** Run when the keyboard's return key (Enter on the web) is pressed in a one-line field. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** What the browser or the phone may fill in; an e-mail keyboard implies "email". */
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Off for texts that must stay as typed, such as a password that is being shown. */
  autoCorrect?: boolean;
  testID?: string;
};

/** The app's standard labelled input; its check runs when the surrounding form validates. */
export function CustomTextField({
  controller,
  label,
  hint,
  prefixIcon,
  suffixIcon,
  obscureText = false,
  keyboardType = 'text',
  validator,
  maxLines = 1,
  readOnly = false,
  onTap,
  onSubmitEditing,
  returnKeyType,
  autoComplete,
  autoCapitalize,
  autoCorrect,
  testID,
}: CustomTextFieldProps) {
  // Set only by the check below, so a message stays while the user types and goes when the form
  // next validates and the text passes.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  // An e-mail field turns correction off unless the caller says otherwise; undefined leaves the
  // platform's default. The same value governs spell checking.
  const correct = autoCorrect ?? (keyboardType === 'emailAddress' ? false : undefined);

  // `useFieldCheck` calls the newest version of this function, so it sees the text of the latest
  // render. A missing validator gives null and passes. The form runs the other checks even after a
  // false here, so each field shows its own message.
  useFieldCheck(() => {
    const result = validator?.(controller.text) ?? null;
    setErrorText(result);
    return result === null;
  });

  // The error decides the colour and focus decides the width, so an invalid field still shows when
  // it is focused.
  const borderStyle = errorText
    ? focused
      ? styles.errorFocused
      : styles.errorIdle
    : focused
      ? styles.focused
      : styles.idle;

  // Built once and placed in one of two wrappers below. When the field is read-only with `onTap`,
  // the input ignores pointer events, and the pressable around it takes the tap.
  const input = (
    <TextInput
      value={controller.text}
      onChangeText={controller.setText}
      placeholder={hint}
      placeholderTextColor={colors.hintGrey}
      secureTextEntry={obscureText}
      keyboardType={keyboards[keyboardType]}
      autoCapitalize={autoCapitalize ?? (keyboardType === 'emailAddress' ? 'none' : 'sentences')}
      autoComplete={autoComplete ?? (keyboardType === 'emailAddress' ? 'email' : undefined)}
      autoCorrect={correct}
      spellCheck={correct}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={returnKeyType}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      editable={!readOnly}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPressIn={readOnly ? onTap : undefined}
      accessibilityLabel={label}
      accessibilityHint={errorText ?? undefined}
      aria-invalid={errorText ? true : undefined}
      aria-describedby={errorText ? errorId : undefined}
      testID={testID}
      style={[styles.input, maxLines > 1 && { minHeight: 24 * maxLines, textAlignVertical: 'top' }]}
    />
  );

  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, borderStyle]}>
        {prefixIcon ? <Icon name={prefixIcon} size={20} color={colors.greyText} /> : null}
        {readOnly && onTap ? (
          <Pressable
            style={styles.grow}
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <View pointerEvents="none">{input}</View>
          </Pressable>
        ) : (
          <View style={styles.grow}>{input}</View>
        )}
        {suffixIcon}
      </View>
      {errorText ? (
        <Text nativeID={errorId} id={errorId} style={styles.error} accessibilityLiveRegion="polite">
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The idle borders are 1 wide with a margin of 1, the focused ones 2 wide with none. Both take up
 * 2 on each side, so gaining focus doesn't shift the layout.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.ink, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.field,
    paddingHorizontal: 16,
    gap: 12,
  },
  idle: { borderWidth: 1, borderColor: colors.lightGreyLine, margin: 1 },
  focused: { borderWidth: 2, borderColor: colors.brandIndigo },
  errorIdle: { borderWidth: 1, borderColor: colors.errorRed, margin: 1 },
  errorFocused: { borderWidth: 2, borderColor: colors.errorRed },
  grow: { flex: 1 },
  input: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.ink,
    paddingVertical: 16,
    // The field's own border shows focus. A solid style of width 0 hides the browser's ring, which
    // its default "auto" style would draw whatever the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.errorRedText,
    marginTop: 6,
    marginLeft: 12,
  },
});
