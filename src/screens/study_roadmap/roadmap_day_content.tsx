// What a day card holds once expanded: the summary, the key points and the practice examples.
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import type { RoadmapDay, RoadmapExample } from '../../models/study_roadmap_model';
import { CopyButton } from './copy_button';
import { allExamplesText, keyPointsText } from './copy_formats';
import { RoadmapExampleCard } from './roadmap_example_card';
import { SectionHeading } from './section_heading';
import { useCopy } from './use_copy';

/**
 * Takes the text for the clipboard and the message to show once it is there.
 */
type Copy = (text: string, confirmation: string) => void;

/**
 * The three builders are plain functions called during the render of `RoadmapDayContent`, not
 * components, so they call no hooks and receive `copy` as an argument.
 */
function _buildSection(summary: string, copy: Copy) {
  return (
    <View style={styles.section}>
      <SectionHeading
        title="Summary"
        action={
          <CopyButton
            tooltip="Copy to clipboard"
            label="Copy summary to clipboard"
            onPress={() => copy(summary, 'Summary copied to clipboard')}
          />
        }
      />
      <Text style={styles.body}>{summary}</Text>
    </View>
  );
}

/**
 * With no key points the heading and its copy button are still drawn, unlike the examples, whose
 * whole section is left out when empty.
 */
function _buildKeyPoints(keyPoints: string[], copy: Copy) {
  // Points are shown with dots but copied with numbers: Union and Meet are copied as "1. Union"
  // and "2. Meet" on separate lines. The index is the React key because two points may have the
  // same text.
  return (
    <View style={styles.section}>
      <SectionHeading
        title="Key Points"
        action={
          <CopyButton
            tooltip="Copy to clipboard"
            label="Copy key points to clipboard"
            onPress={() => copy(keyPointsText(keyPoints), 'Key points copied to clipboard')}
          />
        }
      />
      {keyPoints.map((point, index) => (
        <View key={index} style={styles.pointRow}>
          <View style={styles.dot} />
          <Text style={styles.point}>{point}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `dayKey` keeps the examples of different days apart. The first example of the day `day-0` gets
 * the key `day-0-example-1`, to which its card adds an ending for the hints and one for the
 * answer.
 */
function _buildExamples(examples: RoadmapExample[], dayKey: string, copy: Copy) {
  return (
    <View style={styles.section}>
      <SectionHeading
        title="Practice Examples"
        action={
          <CopyButton
            tooltip="Copy all examples"
            label="Copy all examples"
            onPress={() => copy(allExamplesText(examples), 'Practice examples copied to clipboard')}
          />
        }
      />
      <View style={styles.examples}>
        {examples.map((example, index) => (
          <RoadmapExampleCard
            key={index}
            example={example}
            number={index + 1}
            expansionKey={`${dayKey}-example-${index + 1}`}
            copy={copy}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Mounted only while its day is open. The one `copy` function taken from the hook here serves the
 * sections as well as the example cards.
 */
export function RoadmapDayContent({ day, dayKey }: { day: RoadmapDay; dayKey: string }) {
  const copy = useCopy();
  return (
    <View style={styles.content}>
      <View style={styles.divider} />
      {_buildSection(day.summary, copy)}
      {_buildKeyPoints(day.keyPoints, copy)}
      {day.examples.length > 0 ? _buildExamples(day.examples, dayKey, copy) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  divider: { height: 1, backgroundColor: colors.lightGreyLine },
  section: { gap: 6 },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.ink },
  pointRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.brandIndigo,
    marginTop: 8,
  },
  point: { flex: 1, fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.ink },
  examples: { gap: 10, marginTop: 4 },
});
