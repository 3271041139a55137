/*
 * Renders the current question with its options as a radio group, and buttons that open the brief
 * or picture in the shared content viewer. A pressed tile sends its text straight through
 * `onChoose`, and the text that returns as `chosen` decides which tile is marked. Nothing about
 * the choice is stored here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { useContentViewer } from '../../controls/content_viewer_dialog';
import type { Question } from '../../models/exam_model';
import { ContentButton } from './content_button';
import { OptionTile } from './option_tile';
import { optionLetter } from './result_texts';

/**
 * `chosen` is `undefined` for an unanswered question, which equals no option, so no tile is
 * marked.
 */
type Props = { question: Question; chosen: string | undefined; onChoose: (text: string) => void };

/**
 * Treats null and the empty string alike as absent. As a type guard it also narrows the value to
 * `string` for the code behind the check.
 */
function present(value: string | null): value is string {
  return value !== null && value !== '';
}

/** The question on screen: its brief and picture buttons, its text and its options. */
export const QuestionView = memo(function QuestionView({ question, chosen, onChoose }: Props) {
  const viewer = useContentViewer();
  // Taken out as constants so that the narrowing by `present` still holds inside the press
  // handlers, which run later.
  const { brief, imageUrl } = question;
  // The button row is left out when both are absent; an empty row would still take up one of the
  // body's gaps. Options are matched by text, so two with the same text are both marked when
  // either is chosen.
  return (
    <View style={styles.body}>
      {present(brief) || present(imageUrl) ? (
        <View style={styles.buttons}>
          {present(brief) ? (
            <ContentButton
              label="Brief"
              icon="information-outline"
              color={colors.brandIndigo}
              onPress={() => viewer.show('Brief', { content: brief })}
            />
          ) : null}
          {present(imageUrl) ? (
            <ContentButton
              label="Image"
              icon="image-outline"
              color={colors.brandViolet}
              onPress={() =>
                viewer.show('Question Image', { content: '', isImage: true, imageUrl })
              }
            />
          ) : null}
        </View>
      ) : null}
      <Text style={styles.question}>{question.question}</Text>
      <View style={styles.options} accessibilityRole="radiogroup">
        {question.options.map((option, position) => (
          <OptionTile
            // Two options may share a text; their places tell them apart.
            key={position}
            letter={optionLetter(position)}
            text={option}
            chosen={chosen === option}
            onChoose={onChoose}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * `gap` spaces only the children that are rendered, so no margins need adjusting when the buttons
 * are missing.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  buttons: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  question: { fontFamily: fonts.semiBold, fontSize: 17, lineHeight: 26, color: colors.ink },
  options: { gap: 12 },
});
