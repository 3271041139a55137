/*
 * Draws two buttons of equal width side by side and hands each press straight to the callback the
 * parent passed in, so this component keeps no state and knows nothing of where a press leads.
 * Both buttons share one base style and differ in being outlined or filled; the style callback
 * dims whichever is held down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';

type WelcomeButtonsProps = { onSignIn: () => void; onGetStarted: () => void };

/** The pager's two ways on: sign in to an existing account, or start a new one. */
export function WelcomeButtons({ onSignIn, onGetStarted }: WelcomeButtonsProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign In"
        onPress={onSignIn}
        style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
      >
        <Text style={[styles.label, styles.outlinedLabel]}>Sign In</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Get Started"
        onPress={onGetStarted}
        style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
      >
        <Text style={[styles.label, styles.filledLabel]}>Get Started</Text>
      </Pressable>
    </View>
  );
}

/**
 * Equal flex shares what padding and gap leave over: a row 390 wide gives (390 - 48 - 16) / 2 =
 * 163 to each button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, padding: 24 },
  button: {
    flex: 1,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 2, borderColor: colors.brandIndigo },
  filled: { backgroundColor: colors.brandIndigo },
  pressed: { opacity: 0.85 },
  label: { fontFamily: fonts.bold, fontSize: 18 },
  outlinedLabel: { color: colors.brandIndigo },
  filledLabel: { color: colors.white },
});
