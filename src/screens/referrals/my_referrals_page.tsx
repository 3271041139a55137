/*
 * Lists the referrals held in the shared referral state, one card each, with a placeholder when
 * there are none. Pulling down fetches them again; the new rows arrive through the watched holder,
 * not through the result of the refresh.
 */
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { colors } from '../../config/theme';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { EmptyView } from '../../controls/status_views';
import { ReferralCard } from './referral_card';
import { usePullRefresh } from './use_pull_refresh';

export function MyReferralsPage() {
  const referral = useAppState().referral;
  const referrals = useWatch(referral, (holder) => holder.referrals);
  // Refreshes the referrals alone, not the other referral data in the holder.
  const { refreshing, onRefresh } = usePullRefresh(() => referral.fetchReferrals());
  return (
    <FlatList
      data={referrals}
      // The service may leave ids out; the position keeps each card apart in the order held.
      keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
      renderItem={({ item }) => <ReferralCard referral={item} />}
      ListEmptyComponent={<EmptyView icon="account-group-outline" text="No referrals yet" />}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.brandIndigo]}
          tintColor={colors.brandIndigo}
        />
      }
      testID="my-referrals-page"
    />
  );
}

/**
 * flexGrow stretches short content to the height of the list, which gives the empty placeholder
 * the whole page; longer content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, gap: 12 },
});
