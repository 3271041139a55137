/*
 * Shows one question of a finished exam as a collapsible card. The status is worked out from the
 * question and the chosen text by the same function that does the scoring, so card and score
 * cannot disagree; it then picks the icon, colour and description. Opening is controlled by the
 * parent: a press reports the position, and `expanded` comes back as a prop. Inside, each option
 * gets its mark from comparing its text with the key and the choice, and the buttons open further
 * content in the shared viewer.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { colors, fonts, radii, readableTone, withOpacity } from '../../config/theme';
import { useContentViewer } from '../../controls/content_viewer_dialog';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';
import type { Question } from '../../models/exam_model';
import { ContentButton } from './content_button';
import type { QuestionStatus } from './marking';
import { questionStatus } from './marking';
import { optionLetter } from './result_texts';
import { optionMark, ReviewOptionRow } from './review_option_row';

/**
 * Typed as a `Record` over the status type, so adding a status without giving it a look here fails
 * to compile.
 */
const statusLooks: Record<QuestionStatus, { tone: string; icon: IconName }> = {
  Skipped: { tone: colors.warningOrange, icon: 'minus-circle-outline' },
  Correct: { tone: colors.successGreen, icon: 'check' },
  Wrong: { tone: colors.errorRed, icon: 'close' },
};

/**
 * Null and the empty string both count as absent, so neither leads to a button or a topic tag with
 * nothing in it. The type guard lets the checked value be used as a plain string afterwards.
 */
function present(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * `position` counts from zero; the title and the spoken label add one.
 */
type Props = {
  position: number;
  question: Question;
  /**
   * `undefined` means unanswered and gives Skipped. An empty string would count as an answer and
   * be compared with the key.
   */
  chosen: string | undefined;
  /**
   * The card never changes this itself, so a parent that ignores `onToggle` leaves it as it is.
   */
  expanded: boolean;
  /**
   * Receives the position, so one callback can serve a whole list of cards. Kept stable, it lets
   * `memo` skip the cards whose props did not change.
   */
  onToggle: (position: number) => void;
};

/** One question of the review: its status, and when opened the options with key and choice. */
export const ReviewCard = memo(function ReviewCard({
  position,
  question,
  chosen,
  expanded,
  onToggle,
}: Props) {
  const viewer = useContentViewer();
  // Derived on each render and not stored, so it cannot go stale. With the key "Paris", a choice
  // of "paris" gives Wrong and no choice gives Skipped.
  const status = questionStatus(question, chosen);
  // The plain tone colours the icon and, at 0.15 opacity, the badge behind it. The status word
  // goes through `readableTone` instead, since it is small text on white.
  const { tone, icon } = statusLooks[status];
  // Held in constants because TypeScript keeps a constant's narrowing inside the press handlers,
  // but would drop that of a property such as `question.brief`.
  const { topic, brief, imageUrl, explanation } = question;
  // Passing `expanded` puts the accordion under the parent's control, so `onPress` only asks for a
  // change. The button row appears when at least one of brief, image and explanation is present,
  // and each button checks its own value again. Options use their index as key because two may
  // share the same text.
  return (
    <View style={styles.card}>
      <List.Accordion
        title={`Question ${position + 1}`}
        description={status}
        titleStyle={styles.title}
        descriptionStyle={[styles.status, { color: readableTone(tone) }]}
        accessibilityLabel={`Question ${position + 1}, ${status}`}
        expanded={expanded}
        onPress={() => onToggle(position)}
        style={styles.header}
        left={() => (
          <View style={[styles.badge, { backgroundColor: withOpacity(tone, 0.15) }]}>
            <Icon name={icon} size={20} color={tone} />
          </View>
        )}
        // The library's own chevron is an image without a name to the web's screen readers.
        right={({ isExpanded }) => (
          <Icon
            name={isExpanded ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={colors.greyText}
          />
        )}
      >
        <View style={styles.body}>
          {present(topic) ? (
            <View style={styles.topic}>
              <Icon name="tag-outline" size={14} color={colors.brandIndigo} />
              <Text style={styles.topicText}>{topic}</Text>
            </View>
          ) : null}
          {present(brief) || present(imageUrl) || present(explanation) ? (
            <View style={styles.buttons}>
              {present(brief) ? (
                <ContentButton
                  label="Brief"
                  icon="information-outline"
                  color={colors.gradeBlue}
                  onPress={() => viewer.show('Brief', { content: brief })}
                />
              ) : null}
              {present(imageUrl) ? (
                <ContentButton
                  label="Image"
                  icon="image-outline"
                  color={colors.imagePurple}
                  onPress={() => viewer.show('Question Image', { isImage: true, imageUrl })}
                />
              ) : null}
              {present(explanation) ? (
                <ContentButton
                  label="Hint"
                  icon="lightbulb-on-outline"
                  color={colors.orange}
                  onPress={() => viewer.show('Explanation', { content: explanation })}
                />
              ) : null}
            </View>
          ) : null}
          <Text style={styles.question}>{question.question}</Text>
          <View style={styles.options}>
            {question.options.map((option, index) => (
              <ReviewOptionRow
                key={index}
                letter={optionLetter(index)}
                text={option}
                mark={optionMark(option, question.answer, chosen)}
              />
            ))}
          </View>
        </View>
      </List.Accordion>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the header's own white background to the card's rounded corners. The
 * badge's radius of 18 is half its width, which makes it a circle; the two must change together.
 * `alignSelf: 'flex-start'` keeps the topic tag as wide as its text, where it would otherwise
 * stretch across the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    overflow: 'hidden',
    elevation: 1,
    boxShadow: '0px 1px 4px rgba(17, 24, 39, 0.08)',
  },
  header: { backgroundColor: colors.white, paddingVertical: 4 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.ink },
  status: { fontFamily: fonts.semiBold, fontSize: 13 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  topic: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: withOpacity(colors.brandIndigo, 0.1),
  },
  topicText: { fontFamily: fonts.medium, fontSize: 12, color: colors.brandIndigo },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  question: { fontFamily: fonts.semiBold, fontSize: 15, lineHeight: 22, color: colors.ink },
  options: { gap: 8 },
});
