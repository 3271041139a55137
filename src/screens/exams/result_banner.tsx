import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, radii, readableTone, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { percentText, scoreLine } from './result_texts';
import { Heading } from '../../controls/heading';

type Props = { passed: boolean; score: number; total: number; correct: number; timeTaken: number };

/** The headline of a result: green for a pass (50 % or more), red otherwise. */
export function ResultBanner({ passed, score, total, correct, timeTaken }: Props) {
  // White text lies on it, so the banner takes the tone's readable companion, and its fade stays
  // shallow enough for the small score line.
  const tone = readableTone(passed ? colors.successGreen : colors.errorRed);
  return (
    <LinearGradient
      colors={[tone, withOpacity(tone, 0.9)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
      testID="result-banner"
    >
      <Icon name={passed ? 'trophy' : 'emoticon-sad-outline'} size={56} color={colors.white} />
      <Heading level={2} style={styles.headline}>
        {passed ? 'Congratulations!' : 'Keep Practicing!'}
      </Heading>
      <Text style={styles.percent}>{percentText(score, total)}</Text>
      <Text style={styles.line}>{scoreLine(correct, total, timeTaken)}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
    gap: 6,
    borderBottomLeftRadius: radii.tile,
    borderBottomRightRadius: radii.tile,
  },
  headline: { fontFamily: fonts.bold, fontSize: 24, color: colors.white, marginTop: 4 },
  percent: { fontFamily: fonts.bold, fontSize: 40, color: colors.white },
  line: { fontFamily: fonts.medium, fontSize: 15, color: colors.white },
});
