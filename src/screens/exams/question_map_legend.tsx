/*
 * Shows three marks in a wrapping row, each with its word. The answered and current swatches use
 * the map's shared styles, so a colour changed there reaches both; the flag icon names its orange
 * here and must be kept in step by hand. Taking no props, the component is not rendered again when
 * its parent is.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { Icon } from '../../controls/icon';
import { mapStyles } from './question_map_styles';

/** What the question map's fills, flags and ring mean, in words beside each mark. */
export const QuestionMapLegend = memo(function QuestionMapLegend() {
  // `accessible` joins the row into one element, read out by its single label and not word by
  // word.
  return (
    <View style={styles.legend} accessibilityLabel="Legend: answered, flagged, current" accessible>
      <View style={styles.item}>
        <View style={[styles.swatch, mapStyles.answered]} />
        <Text style={styles.text}>Answered</Text>
      </View>
      <View style={styles.item}>
        <Icon name="flag" size={14} color={colors.orangeText} />
        <Text style={styles.text}>Flagged</Text>
      </View>
      <View style={styles.item}>
        <View style={[styles.swatch, mapStyles.open, mapStyles.current, styles.ring]} />
        <Text style={styles.text}>Current</Text>
      </View>
    </View>
  );
});

/**
 * `ring` comes last in the current swatch's style array, so its width of 2 replaces the map's 3 on
 * this much smaller dot.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 14, height: 14, borderRadius: 7, borderWidth: 1 },
  ring: { borderWidth: 2 },
  text: { fontFamily: fonts.medium, fontSize: 12, color: colors.greyText },
});
