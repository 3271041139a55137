// What the first screens draw with, in the order the app first needs it. Each entry makes one
// module (and whatever it cannot run without) ready; the web readies them a few at a time
// before the app is drawn, so that neither the first frame nor any later one waits on a long
// run of module set-up. A module left out is simply made ready when first drawn.
import { Header, HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { LinearGradient } from 'expo-linear-gradient';
import { createRoot } from 'react-dom/client';
import {
  ActivityIndicator,
  Animated,
  AppRegistry,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  Button,
  DefaultTheme,
  Dialog,
  IconButton,
  PaperProvider,
  Portal,
  Snackbar,
  TouchableRipple,
} from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from './config/theme';
import { Icon, paperIconSettings } from './controls/icon';
import IconSet from './controls/icon_set';
import { MessageHost } from './controls/message_host';
import { RootStack } from './navigation/root_stack';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { OnboardingPage } from './screens/welcome/onboarding_page';
import { WelcomeScreen } from './screens/welcome/welcome_screen';

export const startUpModules: readonly (() => unknown)[] = [
  () => registerRootComponent,
  () => AppRegistry,
  () => StyleSheet,
  () => View,
  () => Text,
  () => createRoot,
  () => IconSet,
  () => Icon,
  () => paperIconSettings,
  () => PaperProvider,
  () => SafeAreaProvider,
  () => DefaultTheme,
  () => AppTheme,
  () => NavigationContainer,
  () => createNativeStackNavigator,
  () => Header,
  () => HeaderBackButton,
  () => Animated,
  () => ScrollView,
  () => FlatList,
  () => SectionList,
  () => Image,
  () => Pressable,
  () => TouchableRipple,
  () => Button,
  () => IconButton,
  () => Portal,
  () => Dialog,
  () => Snackbar,
  () => MessageHost,
  () => ActivityIndicator,
  () => LinearGradient,
  () => SafeAreaView,
  () => RootStack,
  () => SplashScreen,
  () => WelcomeScreen,
  () => OnboardingPage,
];
