/*
 * Lists the payout requests held in the shared referral state and, when money is waiting, puts a
 * request button above them. The button asks the surrounding screen to open the payout form.
 * Pulling down fetches the payouts again.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { EmptyView } from '../../controls/status_views';
import { PayoutCard } from './payout_card';
import { useReferralActions } from './referral_actions';
import { wholeNaira } from './referral_format';
import { usePullRefresh } from './use_pull_refresh';

export function PayoutsPage() {
  const referral = useAppState().referral;
  const { stats, application, payouts } = useWatch(referral, (holder) => ({
    stats: holder.stats,
    application: holder.application,
    payouts: holder.payouts,
  }));
  const actions = useReferralActions();
  // Just the payouts are fetched here; this call does not ask for the stats and application that
  // decide about the button.
  const { refreshing, onRefresh } = usePullRefresh(() => referral.fetchPayouts());
  // The button needs an approved application and a pending sum above zero: 5000 shows it, 0 or
  // unloaded stats hide it. The null check also lets the header read stats.pending without another
  // test.
  const canRequest = application?.status === 'approved' && stats !== null && stats.pending > 0;
  // Keys start with the position, so two payouts without an id still differ, as "0:" and "1:".
  return (
    <FlatList
      data={payouts}
      keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
      renderItem={({ item }) => <PayoutCard payout={item} />}
      ListHeaderComponent={
        canRequest ? (
          <View style={styles.header}>
            <CustomButton
              text={`Request Payout (${wholeNaira(stats.pending)})`}
              icon="bank-transfer-out"
              onPressed={actions.openPayout}
            />
          </View>
        ) : null
      }
      ListEmptyComponent={<EmptyView icon="wallet-outline" text="No payout requests yet" />}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.brandIndigo]}
          tintColor={colors.brandIndigo}
        />
      }
      testID="payouts-page"
    />
  );
}

/**
 * The header's margin of 4 adds to the gap of 12, leaving 16 before the first card.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 12 },
  header: { marginBottom: 4 },
});
