/*
 * Shows the outcome of a mock sitting: a gradient banner with the total and the time taken, then
 * one card per subject. The total comes from sittingTotal over the papers' marks, while each card
 * reads its own paper's mark directly. Both therefore rest on the same scaled marks and agree with
 * each other. Nothing is marked again here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { brandGradient, colors, fonts, radii } from '../../config/theme';
import { Heading } from '../../controls/heading';
import { timeTakenText } from '../exams/result_texts';
import { sittingTotal } from './mock_papers';
import type { MockPaperResult } from './mock_route_params';

type Props = { papers: readonly MockPaperResult[]; timeTaken: number };

/** The sitting's total out of 100 per subject, and each subject's own mark beneath it. */
export function MockResultBanner({ papers, timeTaken }: Props) {
  // Adds the rounded marks, not the raw correct answers: papers scaled to 33 and 100 show 133/200,
  // whatever their question counts. With no papers it shows 0/0 and no cards follow.
  const { total, possible } = sittingTotal(papers.map((paper) => paper.mark));
  // Each card is keyed by its subject's id, so a subject may appear only once among the papers.
  // The spoken labels say "133 of 200" where the screen shows a slash, and a card's label gives
  // the scaled mark but leaves out the count of correct answers.
  return (
    <View>
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.banner}
        testID="mock-total"
      >
        <Heading level={2} style={styles.headline}>
          UTME Mock
        </Heading>
        <Text style={styles.total} accessibilityLabel={`Total: ${total} of ${possible}`}>
          {total}/{possible}
        </Text>
        <Text style={styles.line}>Time: {timeTakenText(timeTaken)}</Text>
      </LinearGradient>
      <View style={styles.scores}>
        {papers.map((paper) => (
          <View
            key={paper.recording.subjectId}
            style={styles.score}
            accessible
            accessibilityLabel={`${paper.subjectName}: ${paper.mark.scaled} of 100`}
          >
            <Text style={styles.scoreName} numberOfLines={2}>
              {paper.subjectName}
            </Text>
            <Text style={styles.scoreValue}>{paper.mark.scaled}/100</Text>
            <Text style={styles.scoreDetail}>
              {paper.mark.correct} of {paper.mark.count} correct
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A basis of 45% puts two cards on a row, since a third would not fit, and flexGrow shares out the
 * width left over. Four papers make two rows of two; with an odd number the last card stretches
 * across its row.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 20,
    gap: 4,
    borderBottomLeftRadius: radii.tile,
    borderBottomRightRadius: radii.tile,
  },
  headline: { fontFamily: fonts.bold, fontSize: 20, color: colors.white },
  total: { fontFamily: fonts.bold, fontSize: 40, color: colors.white },
  line: { fontFamily: fonts.medium, fontSize: 15, color: colors.white },
  scores: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 20, paddingBottom: 12 },
  score: {
    flexBasis: '45%',
    flexGrow: 1,
    padding: 12,
    gap: 2,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 6px rgba(17, 24, 39, 0.08)',
  },
  scoreName: { fontFamily: fonts.medium, fontSize: 13, color: colors.greyText },
  scoreValue: { fontFamily: fonts.bold, fontSize: 22, color: colors.ink },
  scoreDetail: { fontFamily: fonts.regular, fontSize: 12, color: colors.greyText },
});
