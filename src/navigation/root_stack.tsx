import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors, fonts } from '../config/theme';
import { ForgetPasswordScreen } from '../screens/auth/forget_password_screen';
import { SignInScreen } from '../screens/auth/sign_in_screen';
import { SignUpScreen } from '../screens/auth/sign_up_screen';
import { MainDashboard } from '../screens/dashboard/main_dashboard';
import { SplashScreen } from '../screens/splash_screen/splash_screen';
import { WelcomeScreen } from '../screens/welcome/welcome_screen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack({ initialRouteName = 'Splash' }: { initialRouteName?: keyof RootStackParamList }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerShown: false,
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerTintColor: colors.ink,
        headerTitleStyle: { fontFamily: fonts.semiBold, fontSize: 18 },
        headerStyle: { backgroundColor: 'transparent' },
        contentStyle: { backgroundColor: colors.pageBackground },
      }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen
        name="ForgetPassword"
        component={ForgetPasswordScreen}
        options={{ headerShown: true, title: 'Forget Password', headerTransparent: true }}
      />
      <Stack.Screen
        name="SignUp"
        component={SignUpScreen}
        options={{ headerShown: true, title: '', headerTransparent: true }}
      />
      <Stack.Screen name="MainDashboard" component={MainDashboard} />
    </Stack.Navigator>
  );
}
