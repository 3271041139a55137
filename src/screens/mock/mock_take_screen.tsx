/*
 * Draws a sitting whose state lives in useMockSitting: loading, then the rules, then one question
 * at a time with tabs, a timer and a bottom bar. The paper index picks a paper and its place, and
 * the place holds that paper's question index, answers and flags. Taps and answer keys go back to
 * the hook's actions, and the redraw follows from its state. Submitting by hand first passes
 * through a dialog that lists what is still open.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { useMessages } from '../../controls/message_host';
import { EmptyView, LoadingView } from '../../controls/status_views';
import type { ScreenProps } from '../../navigation/routes';
import { CalculatorPad } from '../exams/calculator/calculator_pad';
import { CalculatorPanel } from '../exams/calculator/calculator_panel';
import { hoursTimerText } from '../exams/countdown_texts';
import { QuestionPane } from '../exams/question_pane';
import { TimerChip } from '../exams/timer_chip';
import { TitleBarButton } from '../exams/title_bar_button';
import { useAnswerKeys } from '../exams/use_answer_keys';
import { MockBottomBar } from './mock_bottom_bar';
import { paperStanding, standingText } from './mock_papers';
import { MockRules } from './mock_rules';
import { PaperTabs } from './paper_tabs';
import { useMockSitting } from './use_mock_sitting';

/** A whole UTME sitting: its rules, then every paper under one countdown, then one submission. */
export function MockTakeScreen({ navigation, route }: ScreenProps<'MockTake'>) {
  const sitting = useMockSitting(route.params, navigation);
  const { phase, isSubmitting, papers, places, paperIndex, countdown } = sitting;
  const { start, openPaper, choose, goTo, next, previous, toggleFlag, goToNextFlagged } = sitting;
  const { showDialog } = useMessages();
  // The calculator keeps its figures for the whole sitting, whether its panel is open or not.
  const [pad] = useState(() => new CalculatorPad());
  // Closing unmounts just the panel; the pad above stays in this screen's state.
  const [isCalculatorOpen, setCalculatorOpen] = useState(false);
  const openCalculator = useCallback(() => setCalculatorOpen(true), []);
  const closeCalculator = useCallback(() => setCalculatorOpen(false), []);

  const paper = papers[paperIndex];
  const place = places[paperIndex];
  const count = paper?.questions.length ?? 0;
  const index = place?.index ?? 0;
  // Undefined outside the sitting phase, even though the papers already exist while the rules are
  // read. It can also be undefined within it, when a paper has no questions.
  const question = phase === 'sitting' ? paper?.questions[index] : undefined;

  const title =
    phase === 'preparing'
      ? 'Loading...'
      : phase === 'rules'
        ? 'UTME Mock'
        : question
          ? `Question ${index + 1}/${count}`
          : 'No Questions';
  // The null check also guards the chip below, which needs a countdown to draw.
  const isSitting = phase === 'sitting' && countdown !== null;

  // A layout effect sets the header before the new question is painted, so the title and the page
  // change together.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title,
      // The hours of the countdown leave no room for a centred title beside the calculator.
      headerTitleAlign: 'left',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () =>
        isSitting ? (
          <View style={styles.headerRight}>
            <TitleBarButton label="Calculator" icon="calculator-variant" onPress={openCalculator} />
            <TimerChip countdown={countdown} format={hoursTimerText} />
          </View>
        ) : null,
    });
  }, [navigation, title, isSitting, countdown, openCalculator]);

  // As on the real test, the question before handing in says what is still open in each paper.
  const askToSubmit = useCallback(() => {
    // papers and places run in parallel, so index i means the same subject in both. A paper
    // without a place counts as untouched: all unanswered, none flagged.
    const lines = papers.map((each, i) => {
      const at = places[i];
      const standing = paperStanding(
        each.questions.length,
        at?.answers ?? {},
        at?.flags ?? new Set(),
      );
      return standingText(each.subject.name, standing);
    });
    // The lines are built when the dialog opens and don't follow later changes. Cancel has no
    // handler of its own, so the sitting goes on as it was.
    showDialog({
      title: 'Submit the mock?',
      body: (
        <View style={styles.standings}>
          {lines.map((line) => (
            <Text key={line} style={styles.standing}>
              {line}
            </Text>
          ))}
          <Text style={styles.standingNote}>Every subject is handed in at once.</Text>
        </View>
      ),
      actions: [{ label: 'Cancel' }, { label: 'Submit', onPress: sitting.submit }],
    });
  }, [papers, places, showDialog, sitting.submit]);

  // Has to come before the early returns below, since React needs the same hooks in the same order
  // on every render. The result is the ref of the page's root view.
  const page = useAnswerKeys(question, { choose, next, previous });

  if (phase === 'preparing') return <LoadingView label="Loading the mock" />;
  if (phase === 'rules') return <MockRules papers={papers} onStart={start} />;
  // Comes after the phase checks, so a sitting still loading shows its loader and not this
  // message.
  if (!paper || !place) return <EmptyView text="No questions available" />;

  const tabs = papers.map((each, i) => {
    // Answers are keyed by question position, so the number of keys is the number answered: keys 0
    // and 1 of three questions read "2/3".
    const answered = Object.keys(places[i]?.answers ?? {}).length;
    const total = each.questions.length;
    return {
      name: each.subject.name,
      figure: `${answered}/${total}`,
      spokenFigure: `${answered} of ${total} answered`,
    };
  });
  // Next and Previous cross from paper to paper, so the ends are those of the whole sitting. With
  // papers of 3, 2, 2 and 2 questions, isFirst holds at paper 0, index 0 and isLast at paper 3,
  // index 1. The >= also makes an empty last paper count as the end, as 0 + 1 >= 0.
  const isFirst = paperIndex === 0 && index === 0;
  const isLast = paperIndex === papers.length - 1 && index + 1 >= count;

  return (
    <View style={styles.page} ref={page}>
      <PaperTabs tabs={tabs} selected={paperIndex} onSelect={openPaper} />
      {question ? (
        <QuestionPane
          question={question}
          count={count}
          currentIndex={index}
          answers={place.answers}
          flags={place.flags}
          mapKey={paperIndex}
          onJump={goTo}
          onChoose={choose}
          onToggleFlag={toggleFlag}
          onNextFlagged={goToNextFlagged}
        />
      ) : (
        <EmptyView text="No questions available" />
      )}
      <MockBottomBar
        isFirst={isFirst}
        isLast={isLast}
        isSubmitting={isSubmitting}
        onPrevious={previous}
        onNext={next}
        onSubmit={askToSubmit}
      />
      {isCalculatorOpen ? <CalculatorPanel pad={pad} onClose={closeCalculator} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  standings: { gap: 6 },
  standing: { fontFamily: fonts.medium, fontSize: 15, lineHeight: 21, color: colors.ink },
  standingNote: {
    marginTop: 6,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.greyText,
  },
});
