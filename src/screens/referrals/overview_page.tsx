/*
 * Shows the user's standing in the referral program on one scrolling page. Three values watched in
 * the shared referral state decide which cards appear, and the join card asks the surrounding
 * screen to open the application form.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../config/theme';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { ApplicationStatusCard } from './application_status_card';
import { JoinProgramCard } from './join_program_card';
import { useReferralActions } from './referral_actions';
import { ReferralCodeCard } from './referral_code_card';
import { StatisticsSection } from './statistics_section';
import { usePullRefresh } from './use_pull_refresh';

export function OverviewPage() {
  const referral = useAppState().referral;
  const actions = useReferralActions();
  // The cards draw on several parts of the state, so a pull reloads everything, not one list.
  const { refreshing, onRefresh } = usePullRefresh(() => referral.loadAllData());
  const { referralCode, application, stats } = useWatch(referral, (holder) => ({
    referralCode: holder.referralCode,
    application: holder.application,
    stats: holder.stats,
  }));
  // The code card depends on the code alone, whatever the application's status. Statistics need
  // both loaded stats and an approved application: with stats held but another status, the status
  // card stands without them. With no application the join card takes its place.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.brandIndigo]}
          tintColor={colors.brandIndigo}
        />
      }
      testID="overview-page"
    >
      {referralCode !== null ? <ReferralCodeCard code={referralCode} /> : null}
      {application ? (
        <ApplicationStatusCard application={application} />
      ) : (
        <JoinProgramCard onApply={actions.openApplication} />
      )}
      {stats && application?.status === 'approved' ? <StatisticsSection stats={stats} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 24 },
});
