/*
 * Draws a footer with one button that leaves the page through the caller's onLeave.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';

/** The result pages' way out, kept clear of the phone's home indicator. */
export function BackToExamsFooter({ onLeave }: { onLeave: () => void }) {
  const insets = useSafeAreaInsets();
  // The inset is added to the usual padding rather than replacing it: 34 gives 50, and 0 still
  // leaves 16.
  return (
    <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
      <CustomButton text="Back to Exams" onPressed={onLeave} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: colors.pageBackground },
});
