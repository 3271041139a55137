/*
 * Builds the card for one past question: a numbered badge, the topic if there is one, a row of
 * buttons, the text and the options. buttonsFor turns the fields that hold something into button
 * entries, and a tap on one hands a title and viewer options to onOpen. showAnswers gates both the
 * Explanation button and the marking of the key option. The card keeps no state, so opening the
 * viewer and revealing answers are left to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { brandGradient, colors, fonts, radii, withOpacity } from '../../config/theme';
import type { ContentViewerOptions } from '../../controls/content_viewer_dialog';
import { Icon } from '../../controls/icon';
import type { Question } from '../../models/exam_model';
import { isKeyOption, optionLetter } from './answer_key';
import { OptionRow } from './option_row';
import type { QuestionButton } from './question_buttons';
import { QuestionButtons } from './question_buttons';
import { Heading } from '../../controls/heading';

export type OpenContent = (title: string, options: ContentViewerOptions) => void;

type Props = {
  question: Question;
  position: number;
  showAnswers: boolean;
  /**
   * memo compares props shallowly, so this function must keep its identity between renders or the
   * card redraws with its parent.
   */
  onOpen: OpenContent;
};

/**
 * Null and the empty string both count as absent. The type predicate lets callers use the value as
 * a plain string after the check.
 */
function present(value: string | null): value is string {
  return value !== null && value !== '';
}

function buttonsFor(question: Question, showAnswers: boolean, onOpen: OpenContent) {
  const buttons: QuestionButton[] = [];
  // Const locals keep the narrowing made by present inside the onPress closures, which run later,
  // so those pass a string and not string | null.
  const { brief, imageUrl, explanation } = question;
  if (present(brief)) {
    buttons.push({
      label: 'Brief',
      icon: 'information-outline',
      tone: colors.gradeBlue,
      onPress: () => onOpen('Brief', { content: brief }),
    });
  }
  if (present(imageUrl)) {
    buttons.push({
      label: 'Image',
      icon: 'image-outline',
      tone: colors.imagePurple,
      // The viewer is told to show an image, so the content is left empty and the address travels
      // in imageUrl.
      onPress: () => onOpen('Question Image', { content: '', isImage: true, imageUrl }),
    });
  }
  // The explanation would give the answer away, so it needs showAnswers as well as some text.
  if (showAnswers && present(explanation)) {
    buttons.push({
      label: 'Explanation',
      icon: 'lightbulb-on-outline',
      tone: colors.orange,
      onPress: () => onOpen('Explanation', { content: explanation }),
    });
  }
  return buttons;
}

/** One past question with its options; the key is marked while answers are shown. */
export const QuestionCard = memo(function QuestionCard({
  question,
  position,
  showAnswers,
  onOpen,
}: Props) {
  // Position counts from zero: the first question has position 0 and reads "Question 1".
  const label = `Question ${position + 1}`;
  return (
    <View style={styles.card} accessibilityLabel={label} testID="question-card">
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.badge}
      >
        <Heading level={2} style={styles.badgeText}>
          {label}
        </Heading>
      </LinearGradient>
      {present(question.topic) ? (
        <View style={styles.topic}>
          <Icon name="tag-outline" size={14} color={colors.brandIndigo} />
          <Text style={styles.topicText}>{question.topic}</Text>
        </View>
      ) : null}
      <QuestionButtons buttons={buttonsFor(question, showAnswers, onOpen)} />
      <Text style={styles.question}>{question.question}</Text>
      <View style={styles.options}>
        {question.options.map((option, index) => (
          <OptionRow
            key={index}
            letter={optionLetter(index)}
            text={option}
            marked={showAnswers && isKeyOption(question.answer, option, index)}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: 16,
    gap: 12,
    elevation: 2,
    boxShadow: '0px 2px 6px rgba(17, 24, 39, 0.08)',
  },
  badge: { alignSelf: 'flex-start', paddingVertical: 6, paddingHorizontal: 12, borderRadius: 20 },
  badgeText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  topic: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: withOpacity(colors.brandIndigo, 0.1),
  },
  topicText: { fontFamily: fonts.medium, fontSize: 12, color: colors.brandIndigo },
  question: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 24, color: colors.ink },
  options: { gap: 8 },
});
