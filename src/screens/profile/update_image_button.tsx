/*
 * Draws the button that starts a picture upload. The caller owns the busy flag: while it is true
 * the label, the icon and the opacity change together and presses are ignored, so the button keeps
 * no state of its own.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, radii } from '../../config/theme';
import { Icon } from '../../controls/icon';

/** Uploads the picked picture; while anything is being saved it reads "Updating..." and waits. */
export function UpdateImageButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // One string feeds both the visible label and the accessibility label, so a screen reader
  // announces the same state that is shown.
  const text = busy ? 'Updating...' : 'Update Image';
  // Disabling the Pressable is what stops a second press; the two aria props merely report that
  // state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, busy && styles.busy, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size={16} color={colors.white} />
      ) : (
        <Icon name="cloud-upload-outline" size={18} color={colors.white} />
      )}
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: radii.button,
    backgroundColor: colors.brandIndigo,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  busy: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
});
