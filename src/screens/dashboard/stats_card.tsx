/*
 * Draws the home card with the student's three figures, or a spinner while they load. StatsCard
 * turns the raw numbers into text with the helpers of home_stats and passes each to Statistic, so
 * rounding and bands are decided outside the drawing code.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { BrandGradient } from '../../controls/gradient_background';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';
import { percentageText, statusWord } from './home_stats';

type Props = { isLoading: boolean; totalExams: number; percentage: number };

function Statistic({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  // Grouped as one accessible element, so a screen reader says "Avg Score: 66.7%" at once instead
  // of stopping at the value and the label separately.
  return (
    <View style={styles.statistic} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon name={icon} size={28} color={colors.white} />
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Until the first load ends the caller's figures are placeholders of 0, which would read as "0.0%"
 * and "Fair"; isLoading keeps them off the screen.
 */
export function StatsCard({ isLoading, totalExams, percentage }: Props) {
  return (
    <BrandGradient style={styles.card}>
      {isLoading ? (
        <ActivityIndicator color={colors.white} accessibilityLabel="Loading statistics" />
      ) : (
        <View style={styles.row}>
          <Statistic icon="book-outline" value={String(totalExams)} label="Exams Taken" />
          <View style={styles.divider} />
          <Statistic icon="trending-up" value={percentageText(percentage)} label="Avg Score" />
          <View style={styles.divider} />
          <Statistic icon="trophy-outline" value={statusWord(percentage)} label="Status" />
        </View>
      )}
    </BrandGradient>
  );
}

/**
 * The minimum height includes the padding, leaving at least 84 for the content, so the card
 * doesn't shrink to the height of the spinner.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 20,
    minHeight: 124,
    justifyContent: 'center',
    boxShadow: `0px 8px 15px ${withOpacity(colors.brandIndigo, 0.3)}`,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  statistic: { alignItems: 'center', flex: 1 },
  value: { fontFamily: fonts.bold, fontSize: 20, color: colors.white, marginTop: 8 },
  label: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: withOpacity(colors.white, 0.9),
    marginTop: 4,
  },
  divider: { width: 1, height: 40, backgroundColor: withOpacity(colors.white, 0.3) },
});
