/*
 * Shows the referral data of the app state and starts a reload when the screen opens.
 * ReferralsScreen supplies the screen's actions through a context, and Body below it picks a
 * progress indicator, the tabs or the single overview page from the watched holder. The holder
 * outlives the screen, which is why data from an earlier visit can be shown during the reload.
 */
import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { OverviewPage } from './overview_page';
import { ReferralActionsContext } from './referral_actions';
import { ReferralTabs } from './referral_tabs';
import { useReferralScreenActions } from './use_referral_screen_actions';

function Body() {
  const referral = useWatch(useAppState().referral, (holder) => ({
    isLoading: holder.isLoading,
    referralCode: holder.referralCode,
    isApplicationApproved: holder.isApplicationApproved,
  }));
  // The indicator needs both conditions: once a code is held, a reload leaves the pages in place,
  // and so also their scroll position and the chosen tab.
  if (referral.isLoading && referral.referralCode === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandIndigo} accessibilityLabel="Loading" />
      </View>
    );
  }
  // The tab set follows the approval at every build: three pages once approved, else one.
  return referral.isApplicationApproved ? <ReferralTabs /> : <OverviewPage />;
}

export function ReferralsScreen({ navigation }: ScreenProps<'Referrals'>) {
  const state = useAppState();
  const actions = useReferralScreenActions();

  // A layout effect sets the header before the screen is painted, so it does not appear a moment
  // late.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Referrals' });
  }, [navigation]);

  // Held data shows at once; the refresh starts after the first frame and is not waited for.
  useEffect(() => {
    void state.referral.loadAllData();
  }, [state]);

  return (
    <ReferralActionsContext.Provider value={actions}>
      <View style={styles.fill}>
        <Body />
      </View>
    </ReferralActionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
