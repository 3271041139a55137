/*
 * Lays out the exam's question area from props alone, holding no state. The current index ties the
 * parts together: it sets the progress, the map's ring, the flag shown and the answer looked up
 * for the question. Presses travel back through the callbacks, and the parent's new props then
 * update every part at once.
 */
import type { Key } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import type { Question } from '../../models/exam_model';
import { FlagBar } from './flag_bar';
import type { Flags } from './flags';
import type { Answers } from './marking';
import { answerAt } from './marking';
import { ProgressLine } from './progress_line';
import { QuestionMap } from './question_map';
import { QuestionMapLegend } from './question_map_legend';
import { QuestionView } from './question_view';

/**
 * `question` must be the one at `currentIndex`. It is passed separately, while its answer and flag
 * are looked up by the index, so a mismatch would show another question's choice.
 */
type Props = {
  question: Question;
  count: number;
  currentIndex: number;
  answers: Answers;
  flags: Flags;
  /** Changing it starts the map afresh, scrolled to its own current question. */
  mapKey?: Key;
  onJump: (index: number) => void;
  /**
   * Receives only the option's text; the parent has to store it under the current index.
   */
  onChoose: (option: string) => void;
  onToggleFlag: () => void;
  onNextFlagged: () => void;
};

/** The progress line, the map of questions and the question on screen with its flag. */
export function QuestionPane({
  question,
  count,
  currentIndex,
  answers,
  flags,
  mapKey,
  onJump,
  onChoose,
  onToggleFlag,
  onNextFlagged,
}: Props) {
  // The progress line counts from one: index 0 of 20 is position 1 and fills 5%, and the last
  // question fills the bar. The map and legend stand outside the vertical scroll view, so they
  // stay in place while a long question scrolls.
  return (
    <>
      <ProgressLine position={currentIndex + 1} count={count} />
      <QuestionMap
        key={mapKey}
        count={count}
        answers={answers}
        flags={flags}
        currentIndex={currentIndex}
        onJump={onJump}
      />
      <View style={styles.legend}>
        <QuestionMapLegend />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <FlagBar
          flagged={flags.has(currentIndex)}
          flaggedCount={flags.size}
          onToggle={onToggleFlag}
          onNextFlagged={onNextFlagged}
        />
        <QuestionView
          question={question}
          chosen={answerAt(answers, currentIndex)}
          onChoose={onChoose}
        />
      </ScrollView>
    </>
  );
}

/**
 * `flex: 1` gives the question the height left below the map and legend.
 */
const styles = StyleSheet.create({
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
