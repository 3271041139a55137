/*
 * Lays out the tab strip of the referrals screen and the page behind each tab. Every page is
 * wrapped in TabPage, which follows the focus of its own tab, so the wrapping happens inside the
 * tab's component and not around the navigator. The pages get no route parameters or props here.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../config/theme';
import { MyReferralsPage } from './my_referrals_page';
import { OverviewPage } from './overview_page';
import { PayoutsPage } from './payouts_page';
import { TabPage } from './tab_page';

/**
 * The keys are the route names and must match the Tabs.Screen names below; undefined means that a
 * route takes no parameters.
 */
export type ReferralTabParamList = {
  Overview: undefined;
  MyReferrals: undefined;
  Payouts: undefined;
};

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and lose its tab state.
 */
const Tabs = createMaterialTopTabNavigator<ReferralTabParamList>();

/**
 * The wrappers are named module-level components, since an inline function passed as component
 * would remount its page at every render.
 */
function OverviewTab() {
  return (
    <TabPage>
      <OverviewPage />
    </TabPage>
  );
}

function MyReferralsTab() {
  return (
    <TabPage>
      <MyReferralsPage />
    </TabPage>
  );
}

function PayoutsTab() {
  return (
    <TabPage>
      <PayoutsPage />
    </TabPage>
  );
}

/** The three pages of an approved referrer, switched by the strip or by swiping. */
export function ReferralTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{
        tabBarScrollEnabled: true,
        tabBarActiveTintColor: colors.brandIndigo,
        tabBarInactiveTintColor: colors.greyText,
        tabBarIndicatorStyle: styles.indicator,
        tabBarLabelStyle: styles.label,
        tabBarItemStyle: styles.item,
        tabBarStyle: styles.bar,
        sceneStyle: styles.scene,
      }}
    >
      <Tabs.Screen name="Overview" component={OverviewTab} />
      <Tabs.Screen
        name="MyReferrals"
        component={MyReferralsTab}
        options={{ title: 'My Referrals' }}
      />
      <Tabs.Screen name="Payouts" component={PayoutsTab} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, elevation: 0, boxShadow: 'none' },
  indicator: { backgroundColor: colors.brandIndigo, height: 3 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, textTransform: 'none' },
  item: { width: 'auto', paddingHorizontal: 20 },
  scene: { backgroundColor: colors.pageBackground },
});
