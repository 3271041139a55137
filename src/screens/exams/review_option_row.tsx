/*
 * Draws one answer option of a question under review, coloured by how it was marked. optionMark
 * compares the option's text with the key and the student's choice, and its result is what
 * ReviewOptionRow takes as `mark`. The row looks that mark up in `looks` for its tone, icon and
 * spoken words, and a plain option skips the lookup and stays neutral. Nothing here holds state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, readableTone, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';

export type OptionMark = 'key' | 'wrongChoice' | 'plain';

/** The key wins over the student's choice, so a correct answer shows green and nothing red. */
export function optionMark(option: string, key: string, chosen: string | undefined): OptionMark {
  if (option === key) return 'key';
  // With key "Abuja" and choice "Lagos", the option "Lagos" gets here and becomes wrongChoice. A
  // skipped question has an undefined choice, so only its key is marked.
  if (chosen !== undefined && option === chosen) return 'wrongChoice';
  return 'plain';
}

/**
 * There is no entry for plain, so the row must rule that mark out before indexing.
 */
const looks = {
  key: { tone: colors.successGreen, icon: 'check-circle' as const, spoken: 'correct answer' },
  wrongChoice: { tone: colors.errorRed, icon: 'close-circle' as const, spoken: 'your answer' },
};

export function ReviewOptionRow({
  letter,
  text,
  mark,
}: {
  letter: string;
  text: string;
  mark: OptionMark;
}) {
  const look = mark === 'plain' ? null : looks[mark];
  // Screen readers get the mark in words, as in "B. Abuja, correct answer", because tint and icon
  // say nothing to them.
  const spoken = look ? `${letter}. ${text}, ${look.spoken}` : `${letter}. ${text}`;
  return (
    <View
      style={[
        styles.row,
        look
          ? { backgroundColor: withOpacity(look.tone, 0.1), borderColor: look.tone, borderWidth: 2 }
          : styles.plain,
      ]}
      accessible
      accessibilityLabel={spoken}
      testID={`review-option-${mark}`}
    >
      <Text style={[styles.letter, { color: look ? readableTone(look.tone) : colors.greyText }]}>
        {letter}
      </Text>
      <Text style={[styles.text, { color: look ? readableTone(look.tone) : colors.ink }]}>
        {text}
      </Text>
      {look ? <Icon name={look.icon} size={20} color={look.tone} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radii.button,
  },
  plain: {
    backgroundColor: colors.pageBackground,
    borderColor: colors.lightGreyLine,
    borderWidth: 1,
  },
  letter: { fontFamily: fonts.bold, fontSize: 14, width: 18 },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
});
