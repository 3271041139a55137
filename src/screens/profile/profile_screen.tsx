/*
 * Shows the profile tab: the user's header, the menu and the sign-out button. The user comes from
 * the auth holder in app state; the screen starts a refresh there and redraws from the holder
 * instead of using the fetch's result. Menu rows hand their action to one dispatcher, which either
 * navigates or opens a web page, and signing out is left to its own hook.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '../../config/theme';
import { CustomButton } from '../../controls/custom_button';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { ProfileHeader } from './profile_header';
import type { ProfileMenuAction } from './profile_menu';
import { profileMenu } from './profile_menu';
import { ProfileMenuRow } from './profile_menu_row';
import { ProfileTitleBar } from './profile_title_bar';
import { useOpenWebPage } from './use_open_web_page';
import { useSignOut } from './use_sign_out';

/**
 * The tests wait for this exact text to know that the tab is open, so a new version has to be
 * changed there as well.
 */
export const appVersionText = 'Version 1.0.0';

export function ProfileScreen() {
  const state = useAppState();
  const user = useWatch(state.auth, (auth) => auth.user);
  // Typed with the root stack's routes, because the menu's pages open above the tabs and not
  // inside them.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const openWebPage = useOpenWebPage();
  const signOut = useSignOut();

  // Every visit of the tab refreshes the profile; the header follows when the holder notifies.
  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the holder through useWatch. A
    // refresh per visit depends on this effect running anew each time the tab is chosen, which the
    // tests check by counting two calls.
    void state.auth.fetchUserProfile();
  }, [state]);

  // Checking kind narrows the action, so route and path are each read only where they exist. A
  // third kind would land in the else branch and needs a case of its own.
  const act = (action: ProfileMenuAction) => {
    if (action.kind === 'page') navigation.navigate(action.route);
    else void openWebPage(action.path);
  };

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <ProfileTitleBar />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader user={user} />
        <View style={styles.menu}>
          {profileMenu.map((item) => (
            <ProfileMenuRow key={item.title} item={item} onPress={() => act(item.action)} />
          ))}
        </View>
        <View style={styles.signOut}>
          <CustomButton
            text="Sign Out"
            icon="logout"
            backgroundColor={colors.errorRedText}
            isLoading={false}
            onPressed={() => void signOut()}
          />
        </View>
        <Text style={styles.version}>{appVersionText}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  menu: { marginTop: 24, gap: 12 },
  signOut: { marginTop: 32 },
  version: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.greyText,
    textAlign: 'center',
    marginTop: 16,
  },
});
