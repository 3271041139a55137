/*
 * Turns the referral statistics into a column of tiles, two rows of two and then two tiles of
 * their own. StatisticsSection formats each figure into text, and StatTile only lays out what it
 * is given, so rounding and units are settled before a tile sees the value. Nothing is loaded or
 * kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import type { IconName } from '../../controls/icon';
import { Icon } from '../../controls/icon';
import type { ReferralStats } from '../../models/referral_model';
import { cardStyles } from './card_style';
import { rateText, wholeNaira } from './referral_format';
import { statisticIcons } from './referral_status';
import { Heading } from '../../controls/heading';

/**
 * The tile is one accessible element, so a screen reader says "Earned: ₦1500" in one go instead of
 * stopping at the value and the label separately. The tests find tiles by this same label.
 */
function StatTile({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  return (
    <View
      style={[cardStyles.card, styles.tile]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Icon name={icon} size={28} color={colors.brandIndigo} />
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Counts are printed as they are, amounts go through wholeNaira and the rate through rateText:
 * 249.5 pending becomes "₦250" and a rate of 10 becomes "10.0%".
 */
export function StatisticsSection({ stats }: { stats: ReferralStats }) {
  return (
    <View style={styles.section}>
      <Heading level={2} style={styles.heading}>
        Statistics
      </Heading>
      <View style={styles.row}>
        <StatTile icon={statisticIcons.total} value={String(stats.total)} label="Total" />
        <StatTile
          icon={statisticIcons.completed}
          value={String(stats.totalCompleted)}
          label="Completed"
        />
      </View>
      <View style={styles.row}>
        <StatTile icon={statisticIcons.earned} value={wholeNaira(stats.earned)} label="Earned" />
        <StatTile icon={statisticIcons.pending} value={wholeNaira(stats.pending)} label="Pending" />
      </View>
      <StatTile
        icon={statisticIcons.bonusPerReferral}
        value={wholeNaira(stats.bonusPerReferral)}
        label="Bonus per Referral"
      />
      <StatTile
        icon={statisticIcons.commissionRate}
        value={rateText(stats.bonusPercentage)}
        label="Commission Rate"
      />
    </View>
  );
}

/**
 * Within a row, flex: 1 gives both tiles the same width whatever the length of their texts.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { fontFamily: fonts.semiBold, fontSize: 20, lineHeight: 28, color: colors.ink },
  row: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, alignItems: 'center', gap: 6 },
  value: { fontFamily: fonts.bold, fontSize: 22, lineHeight: 28, color: colors.ink },
  label: { fontFamily: fonts.regular, fontSize: 12, color: colors.greyText, textAlign: 'center' },
});
