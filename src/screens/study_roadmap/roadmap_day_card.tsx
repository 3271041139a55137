/*
 * Draws one day of a roadmap as a card whose title row opens and closes its content, and the short
 * line that joins two cards. The open state comes from the expansions context, so the card needs
 * the provider above it. The key it uses there is also passed down, and the entries inside the day
 * build their own keys from it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, withOpacity } from '../../config/theme';
import { BrandGradient } from '../../controls/gradient_background';
import { Icon } from '../../controls/icon';
import type { RoadmapDay } from '../../models/study_roadmap_model';
import { DifficultyBadge } from './difficulty_badge';
import { useExpansion } from './expansions';
import { RoadmapDayContent } from './roadmap_day_content';

// A collapsed card draws only its title row; the day's content is built when it is expanded,
// so a long roadmap opens as quickly as a short one.
export const RoadmapDayCard = memo(function RoadmapDayCard({
  day,
  index,
}: {
  day: RoadmapDay;
  /**
   * Position in the list, counted from 0; the number shown on the tile is `day.day`.
   */
  index: number;
}) {
  // Built from the position, so two days carrying the same number still open separately. The first
  // card has the key `day-0` even when it shows day 1.
  const dayKey = `day-${index}`;
  // `memo` does not hold back context updates: a toggle anywhere on the page renders each mounted
  // card again.
  const [expanded, toggle] = useExpansion(dayKey);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityLabel={`Day ${day.day}: ${day.focus}`}
        style={styles.titleRow}
      >
        <BrandGradient style={styles.tile}>
          <Text style={styles.number}>{day.day}</Text>
        </BrandGradient>
        <View style={styles.titles}>
          <Text style={styles.focus}>{day.focus}</Text>
          <View style={styles.subtitle}>
            <Text style={styles.date}>{day.date}</Text>
            <DifficultyBadge difficulty={day.difficulty} />
          </View>
        </View>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={colors.greyText} />
      </Pressable>
      {expanded ? <RoadmapDayContent day={day} dayKey={dayKey} /> : null}
    </View>
  );
});

export function DayConnector() {
  return <View style={styles.connector} testID="day-connector" />;
}

/**
 * The connector starts at 14 + 22 - 1 = 35 and is 2 wide, so its middle is at 36, the middle of
 * the tile. A change to the row's padding or the tile's width has to be carried over to it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    boxShadow: `0px 2px 8px ${withOpacity(colors.black, 0.06)}`,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: fonts.bold, fontSize: 17, color: colors.white },
  titles: { flex: 1, gap: 4 },
  focus: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 20, color: colors.ink },
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  date: { fontFamily: fonts.regular, fontSize: 12, color: colors.greyText },
  // Under the middle of the day tile: the card's padding plus half the tile.
  connector: {
    width: 2,
    height: 16,
    marginLeft: 14 + 22 - 1,
    backgroundColor: withOpacity(colors.brandIndigo, 0.3),
  },
});
