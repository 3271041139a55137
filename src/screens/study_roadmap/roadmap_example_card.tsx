/*
 * Draws one practice example: a numbered heading with a copy button, the question, and the hints
 * and answer each behind a title to tap. Their open state is in the page's expansions context, so
 * the card needs the provider above it. The copied text is built from the whole example, whether
 * or not its hints and answer are open.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import type { RoadmapExample } from '../../models/study_roadmap_model';
import { CopyButton } from './copy_button';
import { exampleText } from './copy_formats';
import { ExpandableEntry } from './expandable_entry';

type Props = {
  example: RoadmapExample;
  /**
   * Counted from 1; used in the heading, the button's label and the copied text.
   */
  number: number;
  /** Names this example's entries among the page's open ones. */
  expansionKey: string;
  /**
   * The second argument is the message to show after copying.
   */
  copy: (text: string, confirmation: string) => void;
};

export function RoadmapExampleCard({ example, number, expansionKey, copy }: Props) {
  // With the key `day-0-example-1` the entries get `day-0-example-1-hints` and
  // `day-0-example-1-answer`, so one opens without the other. The hints entry is left out when
  // there are none, while the answer entry is drawn for each example. An empty explanation draws
  // no text element, so the box's gap adds no blank space under the answer.
  return (
    <View style={styles.card}>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{`Example ${number}`}</Text>
        <CopyButton
          tooltip="Copy example"
          label={`Copy example ${number}`}
          small
          onPress={() => copy(exampleText(example, number), 'Example copied to clipboard')}
        />
      </View>
      <Text style={styles.question}>{example.question}</Text>
      {example.hints.length > 0 ? (
        <ExpandableEntry
          title="Show Hints"
          color={colors.infoBlue}
          expansionKey={`${expansionKey}-hints`}
        >
          {example.hints.map((hint, index) => (
            <Text key={index} style={styles.hint}>{`${index + 1}. ${hint}`}</Text>
          ))}
        </ExpandableEntry>
      ) : null}
      <ExpandableEntry
        title="Show Answer"
        color={colors.successGreen}
        expansionKey={`${expansionKey}-answer`}
      >
        <View style={styles.answerBox}>
          <Text style={styles.answer}>{example.answer}</Text>
          {example.explanation !== '' ? (
            <Text style={styles.explanation}>{example.explanation}</Text>
          ) : null}
        </View>
      </ExpandableEntry>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.panelGrey, borderRadius: radii.banner, padding: 12, gap: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.bold, fontSize: 14, color: colors.brandIndigo },
  question: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 21, color: colors.ink },
  hint: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 20, color: colors.ink },
  answerBox: {
    backgroundColor: withOpacity(colors.successGreen, 0.1),
    borderRadius: 8,
    padding: 10,
    gap: 6,
  },
  answer: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 20, color: colors.ink },
  explanation: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 20, color: colors.greyText },
});
