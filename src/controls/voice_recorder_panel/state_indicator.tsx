/*
 * Shows the panel's state as an icon in a tinted circle with a line of text below. Icon and colour
 * come from the state alone, while the text may be the error's own message; the polite live region
 * lets a screen reader announce each change without interrupting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { Icon } from '../icon';
import type { VoiceState } from './voice_state';
import { voiceStateLabel, voiceStateLooks } from './voice_state';

export function StateIndicator({
  state,
  errorMessage,
}: {
  state: VoiceState;
  errorMessage: string | null;
}) {
  // One colour serves the icon, the border and, at 0.2 opacity, the fill.
  const { icon, color } = voiceStateLooks[state];
  return (
    <View style={styles.column}>
      <View
        style={[styles.circle, { backgroundColor: withOpacity(color, 0.2), borderColor: color }]}
      >
        <Icon name={icon} size={40} color={color} />
      </View>
      <Text style={styles.label} accessibilityLiveRegion="polite" testID="voice-state">
        {voiceStateLabel(state, errorMessage)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginTop: 32 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fonts.medium,
    fontSize: 18,
    lineHeight: 26,
    color: colors.white,
    marginTop: 16,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
});
