/*
 * Shows a submitted exam entirely from its route params: the banner and counters from the mark,
 * the recording note, then one review card per question. The only state held here is which cards
 * are open. Questions and answers are joined by position, so both must keep the order they had in
 * the exam.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import type { ScreenProps } from '../../navigation/routes';
import { BackToExamsFooter } from './back_to_exams_footer';
import { answerAt, resultCounts } from './marking';
import { RecordingNote } from './recording_note';
import { ResultBanner } from './result_banner';
import { isPassed } from './result_texts';
import { ReviewCard } from './review_card';
import { StatCounters } from './stat_counters';
import { useResultLeave } from './use_result_leave';

function Gap() {
  return <View style={styles.gap} />;
}

/** The mark, the three counters and a review of every question of a submitted exam. */
export function ExamResultScreen({ navigation, route }: ScreenProps<'ExamResult'>) {
  const { score, total, timeTaken, questions, answers, recording } = route.params;
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const counts = resultCounts(score, total, answers);

  const leave = useResultLeave(navigation, 'Exam Results');

  // The updater receives the current set, so the callback needs no dependencies and stays the same
  // function for every card.
  const toggle = useCallback((position: number) => {
    setExpanded((open) => {
      // A copy is changed because React compares state by identity; altering `open` itself would
      // not cause a redraw.
      const next = new Set(open);
      // delete() returns true if the position was there. From {2}, toggling 2 gives an empty set
      // and toggling 5 gives {2, 5}.
      if (!next.delete(position)) next.add(position);
      return next;
    });
  }, []);

  // Opening a card leaves `questions` unchanged, so extraData tells the FlatList that its rows
  // also depend on `expanded`.
  return (
    <View style={styles.page}>
      <ResultBanner
        passed={isPassed(score, total)}
        score={score}
        total={total}
        correct={counts.correct}
        timeTaken={timeTaken}
      />
      <StatCounters counts={counts} />
      <RecordingNote recording={recording} score={score} total={total} timeTaken={timeTaken} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={questions}
        extraData={expanded}
        keyExtractor={(_question, position) => String(position)}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <ReviewCard
            position={index}
            question={item}
            chosen={answerAt(answers, index)}
            expanded={expanded.has(index)}
            onToggle={toggle}
          />
        )}
      />
      <BackToExamsFooter onLeave={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 16 },
  gap: { height: 12 },
});
