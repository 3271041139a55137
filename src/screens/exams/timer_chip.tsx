import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { useWatch } from '../../providers/use_watch';
import type { Countdown } from './countdown';
import { LOW_TIME_SECONDS, spokenTimeLeft, timerText } from './countdown_texts';

// The same element every tick, so React leaves the icon alone.
const timerIcon = <Icon name="timer-outline" size={16} color={colors.white} />;

/**
 * The time left, in the title bar. It alone watches the countdown, so a tick redraws this chip
 * and nothing else of the exam screen.
 */
export const TimerChip = memo(function TimerChip({
  countdown,
  format = timerText,
}: {
  countdown: Countdown;
  format?: (remainingSeconds: number) => string;
}) {
  const remainingSeconds = useWatch(countdown, (watched) => watched.remainingSeconds);
  const low = remainingSeconds < LOW_TIME_SECONDS;
  return (
    <View
      style={[styles.chip, low ? styles.low : styles.normal]}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={spokenTimeLeft(remainingSeconds)}
      testID="exam-timer"
    >
      {timerIcon}
      <Text style={styles.text}>{format(remainingSeconds)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radii.pill,
    marginRight: 12,
  },
  normal: { backgroundColor: colors.brandIndigo },
  low: { backgroundColor: colors.errorRedText },
  text: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.white,
    fontVariant: ['tabular-nums'],
  },
});
