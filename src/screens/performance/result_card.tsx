/*
 * Draws one past exam as a row with a pass or fail icon, the name and time, and the score above
 * the grade. The icon follows the passed flag alone, while the grade's colour is worked out from
 * the score as a share of the total. The row is memoized on its result object, so a changed result
 * has to arrive as a new object to be redrawn.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, readableTone } from '../../config/theme';
import { Icon } from '../../controls/icon';
import type { ExamResult } from '../../models/exam_model';
import { gradeColor } from './grade_color';
import { decimalText } from './performance_figures';

/** One entry of a subject's exam history. */
export const ResultCard = memo(function ResultCard({ result }: { result: ExamResult }) {
  const score = `${decimalText(result.score)}/${decimalText(result.total)}`;
  // The grade's text is shown as given and only its colour is computed: 45 out of 60 becomes 75,
  // which picks a colour that is then passed through readableTone.
  return (
    <View style={styles.card} testID="exam-history-entry">
      <Icon
        name={result.passed ? 'check-circle' : 'close-circle'}
        size={28}
        color={result.passed ? colors.successGreen : colors.errorRed}
      />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2}>
          {result.name}
        </Text>
        <Text style={styles.when}>{`${result.date} ${result.time}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.score}>{score}</Text>
        <Text
          style={[
            styles.grade,
            { color: readableTone(gradeColor((result.score / result.total) * 100)) },
          ]}
        >
          {result.grade}
        </Text>
      </View>
    </View>
  );
});

/**
 * The middle column takes the width that is left, so a long name wraps and is cut after two lines
 * instead of squeezing the score.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radii.button,
    backgroundColor: colors.pageBackground,
    borderWidth: 1,
    borderColor: colors.panelGrey,
  },
  middle: { flex: 1, gap: 4 },
  name: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.ink },
  when: { fontFamily: fonts.regular, fontSize: 12, color: colors.greyText },
  right: { alignItems: 'flex-end', gap: 4 },
  score: { fontFamily: fonts.bold, fontSize: 15, color: colors.ink },
  grade: { fontFamily: fonts.bold, fontSize: 13 },
});
