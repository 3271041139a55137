/*
 * Draws one sitting of an exam: the current question, a bottom bar, a calculator panel on demand,
 * and a title bar with the countdown. Questions are watched on the shared exam holder, while
 * position, answers, flags and countdown come from the session hook, so the screen itself owns
 * only the calculator. Buttons and the answer-key hook are handed the same callbacks, and both
 * lead back into the session.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { EmptyView, LoadingView } from '../../controls/status_views';
import { CalculatorPad } from './calculator/calculator_pad';
import { CalculatorPanel } from './calculator/calculator_panel';
import { ExamBottomBar } from './exam_bottom_bar';
import { QuestionPane } from './question_pane';
import { TimerChip } from './timer_chip';
import { TitleBarButton } from './title_bar_button';
import { useAnswerKeys } from './use_answer_keys';
import { useExamSession } from './use_exam_session';

export function ExamTakeScreen({ navigation, route }: ScreenProps<'ExamTake'>) {
  const questions = useWatch(useAppState().exam, (exam) => exam.questions);
  const session = useExamSession(route.params, navigation);
  const { isLoading, isSubmitting, currentIndex, answers, flags, countdown } = session;
  const { choose, goTo, toggleFlag, goToNextFlagged, submit } = session;
  // The calculator keeps its figures for the whole sitting, whether its panel is open or not.
  const [pad] = useState(() => new CalculatorPad());
  const [isCalculatorOpen, setCalculatorOpen] = useState(false);
  // Kept stable because the title bar effect depends on it; a new function on each render would
  // set the header options again each time.
  const openCalculator = useCallback(() => setCalculatorOpen(true), []);
  const closeCalculator = useCallback(() => setCalculatorOpen(false), []);
  const count = questions.length;
  // Stays undefined while loading, even if the holder already has questions, and also when the
  // list is empty. The title, timer and early returns below all follow from this.
  const question = isLoading ? undefined : questions[currentIndex];

  const title = isLoading
    ? 'Loading...'
    : question
      ? `Question ${currentIndex + 1}/${count}`
      : 'No Questions';
  const showTimer = question !== undefined && countdown !== null;

  // A layout effect sets the title before the screen is painted. The countdown is a dependency
  // because headerRight closes over it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title,
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () =>
        showTimer ? (
          <View style={styles.headerRight}>
            <TitleBarButton label="Calculator" icon="calculator-variant" onPress={openCalculator} />
            <TimerChip countdown={countdown} />
          </View>
        ) : null,
    });
  }, [navigation, title, showTimer, countdown, openCalculator]);

  // Rebuilt when the index changes; with a stale index, next would keep asking for the same
  // question.
  const next = useCallback(() => goTo(currentIndex + 1), [goTo, currentIndex]);
  const previous = useCallback(() => goTo(currentIndex - 1), [goTo, currentIndex]);

  // Hooks must run in the same order on every render, so this stays above the early returns and
  // accepts an undefined question.
  const page = useAnswerKeys(question, { choose, next, previous });

  if (isLoading) return <LoadingView label="Loading exam" />;
  if (!question) return <EmptyView text="No questions available" />;

  return (
    <View style={styles.page} ref={page}>
      <QuestionPane
        question={question}
        count={count}
        currentIndex={currentIndex}
        answers={answers}
        flags={flags}
        onJump={goTo}
        onChoose={choose}
        onToggleFlag={toggleFlag}
        onNextFlagged={goToNextFlagged}
      />
      <ExamBottomBar
        isFirst={currentIndex === 0}
        isLast={currentIndex + 1 === count}
        isSubmitting={isSubmitting}
        onPrevious={previous}
        onNext={next}
        onSubmit={submit}
      />
      {isCalculatorOpen ? <CalculatorPanel pad={pad} onClose={closeCalculator} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
});
