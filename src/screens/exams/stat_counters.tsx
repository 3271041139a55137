/*
 * Shows the correct, wrong and skipped counts of a result as three tinted cards side by side.
 * StatCounters passes each count with its label, colour and icon to _buildStatCard, which returns
 * the finished card. The numbers are shown as they come in; nothing is added up or checked here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, readableTone, withOpacity } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';
import type { ResultCounts } from './marking';

/** One counter: an icon, a bold number and a small label, tinted in its colour. */
function _buildStatCard(label: string, value: number, color: string, icon: IconName) {
  // Grouped as one accessible element, the card is read as "Correct: 12" rather than as a loose
  // number and label. The label is also the key, so labels within the row must differ.
  return (
    <View
      key={label}
      style={[styles.card, { backgroundColor: withOpacity(color, 0.1) }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Icon name={icon} size={24} color={color} />
      <Text style={[styles.value, { color: readableTone(color) }]}>{value}</Text>
      <Text style={[styles.label, { color: readableTone(color) }]}>{label}</Text>
    </View>
  );
}

export function StatCounters({ counts }: { counts: ResultCounts }) {
  return (
    <View style={styles.row}>
      {_buildStatCard('Correct', counts.correct, colors.successGreen, 'check-circle-outline')}
      {_buildStatCard('Wrong', counts.wrong, colors.errorRed, 'close-circle-outline')}
      {_buildStatCard('Skipped', counts.skipped, colors.warningOrange, 'skip-next-circle-outline')}
    </View>
  );
}

/**
 * `flex: 1` on each card splits the row into equal widths, however many digits a count has.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 16 },
  card: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: radii.button, gap: 2 },
  value: { fontFamily: fonts.bold, fontSize: 22 },
  label: { fontFamily: fonts.medium, fontSize: 12 },
});
