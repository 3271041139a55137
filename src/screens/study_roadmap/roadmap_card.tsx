/*
 * Draws one roadmap as a card with its topic, subject and chips for length, start date and daily
 * time. The card holds no state: a tap on the body calls `onView`, a tap on the delete button
 * calls `onDelete`, and what follows, including any confirmation, is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { BrandGradient } from '../../controls/gradient_background';
import { Icon } from '../../controls/icon';
import type { StudyRoadmap } from '../../models/study_roadmap_model';
import { InfoChip } from './info_chip';
import { _formatDate } from './roadmap_dates';

/**
 * Neither callback is handed the roadmap, so the caller has to bind both to the one it passes
 * here.
 */
type Props = { roadmap: StudyRoadmap; onView: () => void; onDelete: () => void };

// The delete button sits beside the card's pressable area rather than inside it, so that the
// two never nest and each keeps its own name for assistive technology.
export function RoadmapCard({ roadmap, onView, onDelete }: Props) {
  // The label on the pressable body stands in for the texts inside it, so assistive technology
  // announces the topic and subject but not the chips. A start date of 2025-03-07 gives the chip
  // "Starts Mar 7"; a text that is no date follows "Starts" unchanged.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onView}
        accessibilityRole="button"
        accessibilityLabel={`${roadmap.topic}, ${roadmap.subject}`}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.titleRow}>
          <BrandGradient style={styles.tile}>
            <Icon name="map-marker-path" size={24} color={colors.white} />
          </BrandGradient>
          <View style={styles.titles}>
            <Text style={styles.topic} numberOfLines={1} ellipsizeMode="tail">
              {roadmap.topic}
            </Text>
            <Text style={styles.subject} numberOfLines={1}>
              {roadmap.subject}
            </Text>
          </View>
        </View>
        <View style={styles.chipRow}>
          <InfoChip icon="calendar-range" text={roadmap.duration} color={colors.brandIndigo} />
          <InfoChip
            icon="calendar-start"
            text={`Starts ${_formatDate(roadmap.startDate)}`}
            color={colors.warningOrange}
          />
        </View>
        <View style={styles.chipRow}>
          <InfoChip
            icon="clock-outline"
            text={`${roadmap.dailyStudyTime} daily`}
            color={colors.successGreen}
          />
        </View>
      </Pressable>
      <IconButton
        icon="delete-outline"
        iconColor={colors.errorRed}
        size={22}
        onPress={onDelete}
        accessibilityLabel={`Delete ${roadmap.topic}`}
        style={styles.delete}
      />
    </View>
  );
}

/**
 * The delete button is positioned over the top right corner and takes no room in the layout, so
 * `titleRow` keeps 40 free on its right. With the body's padding of 16 the titles end 56 from the
 * card's edge; without that space a long topic would run beneath the button.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    boxShadow: `0px 4px 12px ${withOpacity(colors.black, 0.06)}`,
  },
  body: { padding: 16, gap: 12, borderRadius: radii.card },
  pressed: { opacity: 0.85 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 40 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  topic: { fontFamily: fonts.bold, fontSize: 16, color: colors.ink },
  subject: { fontFamily: fonts.regular, fontSize: 13, color: colors.greyText, marginTop: 2 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  delete: { position: 'absolute', top: 10, right: 6, margin: 0 },
});
