/*
 * Draws one payout request as a card: a tinted icon, the amount with bank details and date, and a
 * status badge.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../config/theme';
import type { Payout } from '../../models/referral_model';
import { cardStyles } from './card_style';
import { wholeNaira } from './referral_format';
import { payoutLook } from './referral_status';
import { StatusBadge } from './status_badge';
import { TintedIcon } from './tinted_icon';

export function PayoutCard({ payout }: { payout: Payout }) {
  // The status is looked up as it is held, and the resulting colour is used for both icon and
  // badge. Upper case is applied just for the badge, so a status of "paid" reads "PAID".
  const look = payoutLook(payout.status);
  return (
    <View style={[cardStyles.card, styles.card]}>
      <TintedIcon name={look.icon} color={look.color} />
      <View style={styles.details}>
        <Text style={styles.amount}>{wholeNaira(payout.amount)}</Text>
        <Text style={styles.line}>{payout.bankName}</Text>
        <Text style={styles.line}>{payout.bankAccountNumber}</Text>
        <Text style={styles.line}>{payout.date}</Text>
      </View>
      <StatusBadge label={payout.status.toUpperCase()} color={look.color} />
    </View>
  );
}

/**
 * The details take the width left between icon and badge, so a long bank name wraps there.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  details: { flex: 1, gap: 2 },
  amount: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 26, color: colors.ink },
  line: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19, color: colors.greyText },
});
