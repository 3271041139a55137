/*
 * Summarises one subject in a pressable card: name and grade on top, four figures below. The
 * performance object supplies all the values, and a tap hands that same object back through
 * onPress. GradeChip takes its colour from gradeColor and is exported so that other views can show
 * a grade in the same way.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, readableTone, withOpacity } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';
import type { Performance } from '../../models/exam_model';
import { gradeColor } from './grade_color';
import { percentText } from './performance_figures';

/**
 * Label and value are joined into one accessible text, such as "Average: 80.0%", so the figure is
 * not spoken apart from its meaning.
 */
function StatItem({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Icon name={icon} size={20} color={colors.greyText} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The colour follows the percentage and not the grade text: 80 gives green whatever the grade
 * says, and 40 gives amber. A NaN percentage fails every comparison in gradeColor and comes out
 * red.
 */
export function GradeChip({ grade, percentage }: { grade: string; percentage: number }) {
  // One tone serves twice: at 12% opacity behind the text, and passed through readableTone for the
  // text itself.
  const tone = gradeColor(percentage);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(tone, 0.12) }]}>
      <Text
        style={[styles.chipText, { color: readableTone(tone) }]}
        accessibilityLabel={`Grade ${grade}`}
      >
        {grade}
      </Text>
    </View>
  );
}

/**
 * onPress receives the performance, so one function can serve a whole list of cards. Passing a new
 * closure per card would make memo redraw them each time the parent renders.
 */
type Props = { performance: Performance; onPress: (performance: Performance) => void };

/** One subject's summary; a tap opens its details and exam history. */
export const PerformanceCard = memo(function PerformanceCard({ performance, onPress }: Props) {
  // The name may be an empty string, in which case the card's spoken label starts with the comma:
  // ", grade E8".
  const { subject } = performance;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${subject.name}, grade ${performance.overallGrade}`}
      accessibilityHint="Shows the details and exam history"
      onPress={() => onPress(performance)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={2}>
          {subject.name}
        </Text>
        <GradeChip grade={performance.overallGrade} percentage={performance.percentage} />
      </View>
      <View style={styles.stats}>
        <StatItem
          label="Exams"
          value={String(performance.totalExams)}
          icon="file-document-outline"
        />
        <StatItem label="Average" value={percentText(performance.percentage, 1)} icon="percent" />
        <StatItem
          label="Passed"
          value={String(performance.totalPassed)}
          icon="check-circle-outline"
        />
        <StatItem
          label="Failed"
          value={String(performance.totalFailed)}
          icon="close-circle-outline"
        />
      </View>
    </Pressable>
  );
});

/**
 * In the top row the name takes the spare width through flex: 1 and wraps to at most two lines,
 * which leaves the chip its natural size.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: 16,
    gap: 16,
    elevation: 2,
    boxShadow: '0px 2px 6px rgba(17, 24, 39, 0.08)',
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 17, color: colors.ink },
  chip: { paddingVertical: 4, paddingHorizontal: 12, borderRadius: radii.pill },
  chipText: { fontFamily: fonts.bold, fontSize: 14 },
  stats: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statValue: { fontFamily: fonts.bold, fontSize: 16, color: colors.ink },
  statLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.greyText },
});
