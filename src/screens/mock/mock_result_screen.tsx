/*
 * Shows the marks of a finished mock and lets the student review its questions by subject. The
 * papers arrive complete in the route params; the screen's own state is just which subject is
 * selected and which cards are open. The banner, the recording notes and the tabs scroll as the
 * list's header, while the selected paper supplies the rows.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import type { ScreenProps } from '../../navigation/routes';
import { BackToExamsFooter } from '../exams/back_to_exams_footer';
import { answerAt } from '../exams/marking';
import { RecordingNote } from '../exams/recording_note';
import { ReviewCard } from '../exams/review_card';
import { useResultLeave } from '../exams/use_result_leave';
import { MockResultBanner } from './mock_result_banner';
import { PaperTabs } from './paper_tabs';

function Gap() {
  return <View style={styles.gap} />;
}

/** The sitting's marks, then the review of one subject at a time. */
export function MockResultScreen({ navigation, route }: ScreenProps<'MockResult'>) {
  const { timeTaken, papers } = route.params;
  const [paperIndex, setPaperIndex] = useState(0);
  // Which review cards are open, per subject.
  const [expanded, setExpanded] = useState<readonly ReadonlySet<number>[]>(() =>
    papers.map(() => new Set()),
  );
  // Undefined when there are no papers; the list then falls back to no rows.
  const paper = papers[paperIndex];

  const leave = useResultLeave(navigation, 'Mock Results');

  const toggle = useCallback(
    (position: number) => {
      // React compares state by identity, so the changed set is copied, while the other subjects
      // keep theirs and their open cards.
      setExpanded((open) =>
        open.map((cards, i) => {
          if (i !== paperIndex) return cards;
          const next = new Set(cards);
          // delete returns false when the position was absent, which is the case where the card
          // has to open.
          if (!next.delete(position)) next.add(position);
          return next;
        }),
      );
    },
    [paperIndex],
  );

  const tabs = papers.map((each) => ({
    name: each.subjectName,
    figure: `${each.mark.scaled}/100`,
    spokenFigure: `${each.mark.scaled} of 100`,
  }));

  const header = (
    <View>
      <MockResultBanner papers={papers} timeTaken={timeTaken} />
      {/* Each subject went to the service as a result of its own, and may be sent again alone. */}
      {papers.map((each) => (
        <RecordingNote
          key={each.recording.subjectId}
          recording={each.recording}
          score={each.mark.correct}
          total={each.mark.count}
          timeTaken={timeTaken}
        />
      ))}
      <PaperTabs tabs={tabs} selected={paperIndex} onSelect={setPaperIndex} />
      <View style={styles.gap} />
    </View>
  );

  // Row keys carry the subject's index, so 0:2 and 1:2 are different cards after a switch. Opening
  // a card leaves data the same array, so extraData is what makes the list redraw.
  return (
    <View style={styles.page}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={paper?.questions ?? []}
        extraData={expanded}
        ListHeaderComponent={header}
        keyExtractor={(_question, position) => `${paperIndex}:${position}`}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <View style={styles.card}>
            <ReviewCard
              position={index}
              question={item}
              chosen={paper ? answerAt(paper.answers, index) : undefined}
              expanded={expanded[paperIndex]?.has(index) ?? false}
              onToggle={toggle}
            />
          </View>
        )}
      />
      <BackToExamsFooter onLeave={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  card: { paddingHorizontal: 20 },
  gap: { height: 12 },
});
