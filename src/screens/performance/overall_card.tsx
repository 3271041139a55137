/*
 * Shows the totals for all subjects on a gradient card: exams taken, average and passes. The
 * figures arrive already computed, and OverallCard merely turns them into text and hands each to
 * an OverallStat.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { BrandGradient } from '../../controls/gradient_background';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';
import type { OverallFigures } from './performance_figures';
import { percentText } from './performance_figures';
import { Heading } from '../../controls/heading';

/**
 * The column is one accessible element with a joined label such as "Total Exams: 4". Without it
 * the value and its label would be read as two separate texts, value first.
 */
function OverallStat({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon name={icon} size={28} color={colors.white} />
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The counts are written as they are, while the average gets one decimal, so 60 reads "60.0%".
 * With no performances overallFigures gives an average of 0, which reads "0.0%" and not "NaN%".
 */
export function OverallCard({ figures }: { figures: OverallFigures }) {
  return (
    <View testID="overall-card">
      <BrandGradient style={styles.card}>
        <Heading level={2} style={styles.heading}>
          Overall Performance
        </Heading>
        <View style={styles.row}>
          <OverallStat
            label="Total Exams"
            value={String(figures.totalExams)}
            icon="clipboard-text-outline"
          />
          <OverallStat label="Average" value={percentText(figures.average, 1)} icon="chart-line" />
          <OverallStat
            label="Passed"
            value={String(figures.passed)}
            icon="check-decagram-outline"
          />
        </View>
      </BrandGradient>
    </View>
  );
}

/**
 * The flex of 1 on stat gives the three columns equal widths, however long their values are.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.tile,
    padding: 20,
    gap: 20,
    boxShadow: `0px 8px 15px ${withOpacity(colors.brandIndigo, 0.3)}`,
  },
  heading: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.white },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  stat: { flex: 1, alignItems: 'center', gap: 6 },
  value: { fontFamily: fonts.bold, fontSize: 24, color: colors.white },
  label: { fontFamily: fonts.regular, fontSize: 12, color: withOpacity(colors.white, 0.9) },
});
