/*
 * Draws a wrapping row of pill-shaped buttons from an array the caller builds. Each entry brings
 * its own text, icon, colour and handler, so the component keeps no state and has no say in which
 * buttons exist.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, readableTone, withOpacity } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';

/**
 * The label doubles as the React key and the spoken name, so labels must differ within one array.
 */
export type QuestionButton = {
  label: string;
  icon: IconName;
  tone: string;
  onPress: () => void;
};

/** The row of small tinted buttons above a question: brief, image, explanation. */
export function QuestionButtons({ buttons }: { buttons: QuestionButton[] }) {
  // Returning null matters in a parent that spaces its children with gap: an empty row would still
  // add a gap of its own.
  if (buttons.length === 0) return null;
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <Pressable
          key={button.label}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={button.onPress}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: withOpacity(button.tone, 0.12) },
            pressed && styles.pressed,
          ]}
        >
          <Icon name={button.icon} size={16} color={button.tone} />
          <Text style={[styles.label, { color: readableTone(button.tone) }]}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 7,
    paddingHorizontal: 12,
    borderRadius: 20,
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily: fonts.semiBold, fontSize: 13 },
});
