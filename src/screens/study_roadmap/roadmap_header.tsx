/*
 * Draws the top of the detail page: topic, subject and three chips on the brand gradient. It reads
 * the roadmap's own fields and not its `map`, so a plan without days has the same header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { BrandGradient } from '../../controls/gradient_background';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';
import type { StudyRoadmap } from '../../models/study_roadmap_model';
import { Heading } from '../../controls/heading';

/**
 * A plain function called while rendering, not a component. Its colours are fixed to white for the
 * gradient, where `InfoChip` takes a colour from its caller.
 */
function _buildHeaderChip(icon: IconName, text: string) {
  return (
    <View style={styles.chip}>
      <Icon name={icon} size={14} color={colors.white} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

export function RoadmapHeader({ roadmap }: { roadmap: StudyRoadmap }) {
  // The word "daily" is added here, so `dailyStudyTime` is expected to hold the bare time: "1.5
  // hours" is shown as "1.5 hours daily". The duration and level are shown as stored.
  return (
    <BrandGradient style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.iconBox}>
          <Icon name="map-marker-path" size={28} color={colors.white} />
        </View>
        <View style={styles.titles}>
          <Heading level={2} style={styles.topic}>
            {roadmap.topic}
          </Heading>
          <Text style={styles.subject}>{roadmap.subject}</Text>
        </View>
      </View>
      <View style={styles.chips}>
        {_buildHeaderChip('calendar-range', roadmap.duration)}
        {_buildHeaderChip('clock-outline', `${roadmap.dailyStudyTime} daily`)}
        {_buildHeaderChip('signal-cellular-2', roadmap.level)}
      </View>
    </BrandGradient>
  );
}

/**
 * White at 20 percent lets the gradient show through the icon box and the chips. The chips wrap to
 * a further line when the row is full.
 */
const styles = StyleSheet.create({
  header: { padding: 20, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.white, 0.2),
  },
  titles: { flex: 1 },
  topic: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 28, color: colors.white },
  subject: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: withOpacity(colors.white, 0.85),
    marginTop: 2,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: withOpacity(colors.white, 0.2),
  },
  chipText: { fontFamily: fonts.medium, fontSize: 12, color: colors.white },
});
