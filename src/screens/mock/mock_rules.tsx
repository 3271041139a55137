/*
 * Shows the page read between preparing a mock and starting it: each paper's number of questions,
 * the totals and the rules. It holds no state and starts no clock; pressing the button calls
 * onStart, and the caller moves the sitting on from there.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, radii } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';
import { Heading } from '../../controls/heading';
import type { MockPaper } from './mock_papers';
import { lengthText, sittingSeconds } from './mock_papers';

/**
 * Each text is also its row's React key, so no two may be the same. They describe what the sitting
 * does, so a change to its countdown, submission or leaving has to be matched here.
 */
const rules = [
  'One countdown runs for the whole sitting. It keeps running while the app is in the background or the phone is locked.',
  'Move between subjects with the tabs at the top; each keeps its answers and flags.',
  'Submit hands in every subject at once. When the time is up, the sitting is submitted by itself.',
  'Leaving before you submit records nothing.',
];

/**
 * The papers must already be generated, since their questions are counted here.
 */
type Props = { papers: readonly MockPaper[]; onStart: () => void };

/** What the sitting holds and how it runs, read before the countdown starts. */
export function MockRules({ papers, onStart }: Props) {
  // The bottom inset is added to the footer's own 16, so the button stays clear of the system's
  // area at the screen's edge. An inset of 34 gives a padding of 50.
  const insets = useSafeAreaInsets();
  // Papers of 3, 2, 2 and 2 questions give 9; an empty list gives 0.
  const questions = papers.reduce((sum, paper) => sum + paper.questions.length, 0);
  // Taken from sittingSeconds instead of being added up here, because the length need not equal
  // the papers' minutes: 40 + 27 + 27 + 27 is 121, yet the take screen's test expects "2 hours"
  // for those papers.
  const seconds = sittingSeconds(papers);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Heading level={2} style={styles.heading}>
          Before you start
        </Heading>
        <View style={styles.card}>
          {papers.map((paper) => (
            <View key={paper.subject.id} style={styles.paperRow}>
              <Text style={styles.paperName}>{paper.subject.name}</Text>
              <Text style={styles.paperCount}>{paper.questions.length} questions</Text>
            </View>
          ))}
          <View style={[styles.paperRow, styles.totalRow]}>
            <Text style={styles.totalText}>{questions} questions</Text>
            <Text style={styles.totalText}>{lengthText(seconds)}</Text>
          </View>
        </View>
        {rules.map((rule) => (
          <View key={rule} style={styles.rule}>
            <Text style={styles.bullet}>•</Text>
            <Text style={styles.ruleText}>{rule}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <CustomButton text="Start the mock" icon="timer-outline" onPressed={onStart} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 20, gap: 12 },
  heading: { fontFamily: fonts.bold, fontSize: 20, color: colors.ink },
  card: {
    padding: 16,
    gap: 10,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 6px rgba(17, 24, 39, 0.08)',
  },
  paperRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  paperName: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.ink },
  paperCount: { fontFamily: fonts.regular, fontSize: 15, color: colors.greyText },
  totalRow: { paddingTop: 10, borderTopWidth: 1, borderTopColor: colors.lightGreyLine },
  totalText: { fontFamily: fonts.bold, fontSize: 15, color: colors.brandIndigo },
  rule: { flexDirection: 'row', gap: 8 },
  bullet: { fontFamily: fonts.bold, fontSize: 15, color: colors.brandIndigo },
  ruleText: { flex: 1, fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, color: colors.ink },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: colors.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.06)',
  },
});
