/*
 * Draws the question field with its microphone and send buttons. The text and the sending flag
 * come from the parent, and typing and presses go back to it through callbacks. While a question
 * is being sent, the field and both buttons are locked and a spinner replaces the send icon. Blank
 * text is not filtered here: onSend runs for it too, so the parent must decide what is worth
 * sending.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';

type Props = {
  /**
   * The field is controlled, so the parent must store what onChangeText reports or the typed
   * characters will not stay.
   */
  text: string;
  onChangeText: (text: string) => void;
  isSending: boolean;
  onSend: () => void;
  onMicrophone: () => void;
  /**
   * Added to the bar's own bottom padding of 10: an inset of 34 gives 44, and 0 leaves 10.
   */
  bottomInset: number;
};

export function ChatInputBar({
  text,
  onChangeText,
  isSending,
  onSend,
  onMicrophone,
  bottomInset,
}: Props) {
  // The keyboard's send key and the send button both end in onSend. With submitBehavior set to
  // "submit", that key submits without taking focus from the field.
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottomInset }]}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Ask me anything..."
        placeholderTextColor={colors.greyText}
        accessibilityLabel="Ask me anything..."
        editable={!isSending}
        returnKeyType="send"
        onSubmitEditing={onSend}
        submitBehavior="submit"
        style={[styles.field, isSending && styles.disabled]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Record a voice question"
        accessibilityState={{ disabled: isSending }}
        disabled={isSending}
        onPress={onMicrophone}
        style={[styles.circle, styles.microphone, isSending && styles.disabled]}
      >
        <Icon name="microphone" size={22} color={colors.brandIndigo} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: isSending, busy: isSending }}
        disabled={isSending}
        onPress={onSend}
        // Its progress indicator is white, so it keeps its colour while the question is sent.
        style={[styles.circle, styles.send]}
      >
        {isSending ? (
          <ActivityIndicator size={18} color={colors.white} accessibilityLabel="Sending" />
        ) : (
          <Icon name="send" size={20} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The radius of 22 is half of the 44 button size, which makes the buttons round and matches the
 * ends of a field at its minimum height.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGreyLine,
  },
  field: {
    flex: 1,
    // A browser's input has a width of its own; without this it pushes the buttons off screen.
    minWidth: 0,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: withOpacity(colors.greyText, 0.08),
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.ink,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  microphone: { backgroundColor: withOpacity(colors.brandIndigo, 0.1) },
  send: { backgroundColor: colors.brandIndigo },
  disabled: { opacity: 0.5 },
});
