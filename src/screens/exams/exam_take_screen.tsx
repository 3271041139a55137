import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { keyboardShortcuts } from '../../platform/keyboard_shortcuts';
import { EmptyView, LoadingView } from '../../controls/status_views';
import { CalculatorPad } from './calculator/calculator_pad';
import { CalculatorPanel } from './calculator/calculator_panel';
import { ExamBottomBar } from './exam_bottom_bar';
import { FlagBar } from './flag_bar';
import { answerAt } from './marking';
import { ProgressLine } from './progress_line';
import { QuestionMap } from './question_map';
import { QuestionMapLegend } from './question_map_legend';
import { QuestionView } from './question_view';
import { TimerChip } from './timer_chip';
import { TitleBarButton } from './title_bar_button';
import { useExamSession } from './use_exam_session';

const OPTION_KEYS = 'ABCDE';

export function ExamTakeScreen({ navigation, route }: ScreenProps<'ExamTake'>) {
  const questions = useWatch(useAppState().exam, (exam) => exam.questions);
  const session = useExamSession(route.params, navigation);
  const { isLoading, isSubmitting, currentIndex, answers, flags, countdown } = session;
  const { choose, goTo, toggleFlag, goToNextFlagged, submit } = session;
  // The calculator keeps its figures for the whole sitting, whether its panel is open or not.
  const [pad] = useState(() => new CalculatorPad());
  const [isCalculatorOpen, setCalculatorOpen] = useState(false);
  const openCalculator = useCallback(() => setCalculatorOpen(true), []);
  const closeCalculator = useCallback(() => setCalculatorOpen(false), []);
  const count = questions.length;
  const question = isLoading ? undefined : questions[currentIndex];

  const title = isLoading
    ? 'Loading...'
    : question
      ? `Question ${currentIndex + 1}/${count}`
      : 'No Questions';
  const showTimer = question !== undefined && countdown !== null;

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

  const next = useCallback(() => goTo(currentIndex + 1), [goTo, currentIndex]);
  const previous = useCallback(() => goTo(currentIndex - 1), [goTo, currentIndex]);

  // A to E choose an option, N and P move on and back; the listener is bound once per screen.
  const onKey = useRef<(key: string) => boolean>(() => false);
  useEffect(() => {
    onKey.current = (key) => {
      if (!question) return false;
      const option = question.options[OPTION_KEYS.indexOf(key)];
      if (OPTION_KEYS.includes(key) && option !== undefined) {
        choose(option);
        return true;
      }
      if (key === 'N') next();
      else if (key === 'P') previous();
      else return false;
      return true;
    };
  });
  const page = useRef<View>(null);
  useEffect(() => keyboardShortcuts.listen((key) => onKey.current(key), page), []);

  if (isLoading) return <LoadingView label="Loading exam" />;
  if (!question) return <EmptyView text="No questions available" />;

  return (
    <View style={styles.page} ref={page}>
      <ProgressLine position={currentIndex + 1} count={count} />
      <QuestionMap
        count={count}
        answers={answers}
        flags={flags}
        currentIndex={currentIndex}
        onJump={goTo}
      />
      <View style={styles.legend}>
        <QuestionMapLegend />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <FlagBar
          flagged={flags.has(currentIndex)}
          flaggedCount={flags.size}
          onToggle={toggleFlag}
          onNextFlagged={goToNextFlagged}
        />
        <QuestionView
          question={question}
          chosen={answerAt(answers, currentIndex)}
          onChoose={choose}
        />
      </ScrollView>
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
  legend: {
    paddingHorizontal: 16,
    paddingBottom: 10,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGreyLine,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
});
