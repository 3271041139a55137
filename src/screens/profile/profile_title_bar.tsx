import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { Heading } from '../../controls/heading';

const BUTTON = 40;

/** The tab's own title bar: a tab has no back button, only the title and a settings button. */
export function ProfileTitleBar() {
  return (
    <View style={styles.bar}>
      <View style={styles.side} />
      <Heading level={1} style={styles.title}>
        Profile
      </Heading>
      {/* Settings have no page of their own yet; the button is there to keep the bar's place. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings"
        style={({ pressed }) => [styles.side, styles.button, pressed && styles.pressed]}
      >
        <Icon name="cog-outline" size={24} color={colors.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    minHeight: 56,
  },
  side: { width: BUTTON, height: BUTTON },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: BUTTON / 2 },
  pressed: { opacity: 0.6 },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.ink },
});
