// The fixed panels of the creation form: the gradient header card and the information box.
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { BrandGradient } from '../../controls/gradient_background';
import { Icon } from '../../controls/icon';
import { Heading } from '../../controls/heading';

/**
 * Takes no props and holds no state, so it looks the same whatever the form contains. The second
 * line is white at 0.9 opacity, which lets a little of the gradient through and sets it below the
 * heading.
 */
export function CreateRoadmapHeader() {
  return (
    <BrandGradient style={styles.header}>
      <Icon name="auto-fix" size={48} color={colors.white} />
      <Heading level={2} style={styles.heading}>
        AI-Powered Study Plan
      </Heading>
      <Text style={styles.line}>Get a personalized roadmap tailored to your learning goals</Text>
    </BrandGradient>
  );
}

/**
 * The text has `flex: 1`, so it wraps within the width left beside the 20-unit icon and the gap of
 * 10; without it a long sentence could run past the edge of the row.
 */
export function CreateRoadmapInfo() {
  return (
    <View style={styles.info}>
      <Icon name="information-outline" size={20} color={colors.infoBlue} />
      <Text style={styles.infoText}>
        Our AI will generate a personalized study plan with daily tasks, key points, and practice
        questions.
      </Text>
    </View>
  );
}

/**
 * The information box takes its fill (0.1) and border (0.25) from the same blue as its icon, so a
 * change to `infoBlue` shifts the three together.
 */
const styles = StyleSheet.create({
  header: { borderRadius: radii.card, padding: 24, alignItems: 'center' },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.white,
    marginTop: 12,
    textAlign: 'center',
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: withOpacity(colors.white, 0.9),
    marginTop: 6,
    textAlign: 'center',
  },
  info: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: radii.banner,
    backgroundColor: withOpacity(colors.infoBlue, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(colors.infoBlue, 0.25),
  },
  infoText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, lineHeight: 19, color: colors.ink },
});
