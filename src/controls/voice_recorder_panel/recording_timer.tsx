/*
 * Shows the recording's length as text, watching the seconds' own notifier so that a tick redraws
 * this text without the panel around it.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { useWatch } from '../../providers/use_watch';
import type { RecordingSeconds } from './waveform_levels';
import { timerText } from './waveform_levels';

export function RecordingTimer({ seconds }: { seconds: RecordingSeconds }) {
  const text = timerText(useWatch(seconds, (watched) => watched.value));
  return (
    <Text style={styles.timer} accessibilityLabel={`Recording time ${text}`} testID="voice-timer">
      {text}
    </Text>
  );
}

/**
 * Tabular figures are equally wide, so the text keeps its place as digits change.
 */
const styles = StyleSheet.create({
  timer: {
    fontFamily: fonts.regular,
    fontWeight: '300',
    fontSize: 48,
    color: colors.white,
    fontVariant: ['tabular-nums'],
    marginTop: 24,
  },
});
