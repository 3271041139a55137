/*
 * Draws a day's difficulty as a small pill. One colour, chosen from the text, feeds both the faint
 * background and the readable tone of the letters, so the two stay matched.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, readableTone, withOpacity } from '../../config/theme';

/** Green for an easy day, orange for any other difficulty, empty text included. */
export function difficultyColor(difficulty: string): string {
  // Case is ignored but spaces are not trimmed: "eAsY" is green, " easy" is orange.
  return difficulty.toLowerCase() === 'easy' ? colors.successGreen : colors.warningOrange;
}

export function DifficultyBadge({ difficulty }: { difficulty: string }) {
  const color = difficultyColor(difficulty);
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={[styles.text, { color: readableTone(color) }]}>{difficulty.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6, minWidth: 16 },
  text: { fontFamily: fonts.bold, fontSize: 10, letterSpacing: 0.5 },
});
