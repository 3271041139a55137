/*
 * Draws one option as a letter badge beside its text, in the key's colours and with a check mark
 * when marked is true. It does not decide what the key is; the caller works that out. The props
 * are plain values, so memo skips a row whose letter, text and mark are unchanged.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, withOpacity } from '../../config/theme';
import { Icon } from '../../controls/icon';

type Props = { letter: string; text: string; marked: boolean };

/** One option of a past question; `marked` draws it as the key. */
export const OptionRow = memo(function OptionRow({ letter, text, marked }: Props) {
  // The row is one accessible element, so a screen reader speaks a single label such as 'B. 4,
  // correct answer'; the screen's tests find the key rows by that ending.
  return (
    <View
      style={[styles.row, marked ? styles.keyRow : styles.plainRow]}
      accessible
      accessibilityLabel={marked ? `${letter}. ${text}, correct answer` : `${letter}. ${text}`}
      testID={marked ? 'key-option' : undefined}
    >
      <View style={[styles.badge, marked ? styles.keyBadge : styles.plainBadge]}>
        <Text style={[styles.letter, marked ? styles.keyLetter : styles.plainLetter]}>
          {letter}
        </Text>
      </View>
      <Text style={[styles.text, marked ? styles.keyText : styles.plainText]}>{text}</Text>
      {marked ? <Icon name="check-circle" size={22} color={colors.successGreen} /> : null}
    </View>
  );
});

/**
 * Both variants take the same outer space on each side: a border of 2 for the key, a border of 1
 * plus a margin of 1 for the rest.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  keyRow: {
    backgroundColor: withOpacity(colors.successGreen, 0.1),
    borderWidth: 2,
    borderColor: colors.successGreen,
  },
  plainRow: {
    backgroundColor: withOpacity(colors.greyText, 0.05),
    borderWidth: 1,
    borderColor: colors.lightGreyLine,
    // The key's border is one wider; the padding keeps the text from shifting when it is drawn.
    margin: 1,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyBadge: { backgroundColor: colors.successGreenText },
  plainBadge: { backgroundColor: colors.lightGreyLine },
  letter: { fontFamily: fonts.bold, fontSize: 14 },
  keyLetter: { color: colors.white },
  plainLetter: { color: colors.ink },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 15, lineHeight: 21 },
  keyText: { color: colors.keyGreenText, fontFamily: fonts.medium },
  plainText: { color: colors.ink },
});
