/*
 * Draws one referral as a card with the referred person's name and phone, the amount with its
 * bonus rate, the date and status badges. The completed flag drives both the icon's tint and the
 * choice of badges.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import type { Referral } from '../../models/referral_model';
import { cardStyles } from './card_style';
import { wholeNaira } from './referral_format';
import { StatusBadge } from './status_badge';
import { TintedIcon } from './tinted_icon';

/**
 * The redeemed flag counts only once a referral is completed: then a second badge reads Paid or
 * Unpaid. Before that a single Pending badge shows, whatever redeemed holds.
 */
export function ReferralCard({ referral }: { referral: Referral }) {
  const tint = referral.completed ? colors.brandIndigo : colors.greyText;
  // The rate keeps one decimal even when it is whole, so 5 reads "(5.0%)" after the amount and 7.5
  // reads "(7.5%)".
  return (
    <View style={[cardStyles.card, styles.card]}>
      <TintedIcon name="account-outline" color={tint} />
      <View style={styles.details}>
        <Text style={styles.name}>{referral.targetName}</Text>
        <Text style={styles.line}>{referral.targetPhone}</Text>
        <Text style={styles.line}>
          {`${wholeNaira(referral.amount)} (${referral.bonusPercentage.toFixed(1)}%)`}
        </Text>
        <Text style={styles.line}>{referral.date}</Text>
      </View>
      <View style={styles.badges}>
        {referral.completed ? (
          <>
            <StatusBadge label="Completed" color={colors.successGreen} />
            {referral.redeemed ? (
              <StatusBadge label="Paid" color={colors.infoBlue} />
            ) : (
              <StatusBadge label="Unpaid" color={colors.greyText} />
            )}
          </>
        ) : (
          <StatusBadge label="Pending" color={colors.warningOrange} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  details: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 22, color: colors.ink },
  line: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19, color: colors.greyText },
  badges: { gap: 6, alignItems: 'flex-end' },
});
