import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors, fonts } from '../config/theme';
import { ForgetPasswordScreen } from '../screens/auth/forget_password_screen';
import { SignInScreen } from '../screens/auth/sign_in_screen';
import { SignUpScreen } from '../screens/auth/sign_up_screen';
import { tabPages } from '../screens/dashboard/tab_pages';
import { SplashScreen } from '../screens/splash_screen/splash_screen';
import { WelcomeScreen } from '../screens/welcome/welcome_screen';
import { whenIdle } from '../platform/when_idle';
import { prefetchChunks } from './page_chunk';
import { pageChunks } from './page_chunks';
import type { RootStackParamList } from './routes';
import { SingleVisit } from './single_visit';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the splash is drawn at start. The first pages a student meets are handed over by getters,
// which the build turns into requires run at a page's first opening, so that their modules (and
// the styles they create) do not hold back the splash's first frame. The pages past sign-in are
// chunks of their own, fetched while the student idles on the page before.
const featureChunks = [...Object.values(tabPages), ...Object.values(pageChunks)];

// At the first idle moment on a page, any page before the dashboard fetches the dashboard (it is
// small, and the splash may hand over to it after its hold), and the dashboard fetches every
// feature, so that a tile's page is there by the time it is tapped.
function prefetchAfter(route: keyof RootStackParamList): void {
  const next = route === 'MainDashboard' ? featureChunks : [pageChunks.MainDashboard];
  whenIdle(() => void prefetchChunks(next));
}

export function RootStack({
  initialRouteName = 'Splash',
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerShown: false,
        // Otherwise the back button is named after the page beneath, which for the dashboard is its
        // route's name ("MainDashboard, back").
        headerBackTitle: 'Back',
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerTintColor: colors.ink,
        headerTitleStyle: { fontFamily: fonts.semiBold, fontSize: 18 },
        headerStyle: { backgroundColor: 'transparent' },
        contentStyle: { backgroundColor: colors.pageBackground },
      }}
      screenListeners={({ route }) => ({ focus: () => prefetchAfter(route.name) })}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Welcome" getComponent={() => WelcomeScreen} />
      <Stack.Screen name="SignIn" getComponent={() => SignInScreen} />
      <Stack.Screen
        name="ForgetPassword"
        getComponent={() => ForgetPasswordScreen}
        options={{ headerShown: true, title: 'Forget Password', headerTransparent: true }}
      />
      <Stack.Screen
        name="SignUp"
        getComponent={() => SignUpScreen}
        options={{ headerShown: true, title: '', headerTransparent: true }}
      />
      <Stack.Screen name="MainDashboard" component={pageChunks.MainDashboard.Page} />
      {/* Feature pages set their own title bars through the options in their own modules. */}
      <Stack.Screen name="Exams" component={pageChunks.Exams.Page} />
      <Stack.Screen
        name="ExamTake"
        component={pageChunks.ExamTake.Page}
        layout={(page) => <SingleVisit {...page} />}
      />
      <Stack.Screen name="ExamResult" component={pageChunks.ExamResult.Page} />
      <Stack.Screen name="MockSetup" component={pageChunks.MockSetup.Page} />
      <Stack.Screen
        name="MockTake"
        component={pageChunks.MockTake.Page}
        layout={(page) => <SingleVisit {...page} />}
      />
      <Stack.Screen name="MockResult" component={pageChunks.MockResult.Page} />
      <Stack.Screen name="PastQuestions" component={pageChunks.PastQuestions.Page} />
      <Stack.Screen name="Performance" component={pageChunks.Performance.Page} />
      <Stack.Screen name="AIAssistant" component={pageChunks.AIAssistant.Page} />
      <Stack.Screen name="StudyRoadmap" component={pageChunks.StudyRoadmap.Page} />
      <Stack.Screen name="CreateRoadmap" component={pageChunks.CreateRoadmap.Page} />
      <Stack.Screen name="RoadmapDetail" component={pageChunks.RoadmapDetail.Page} />
      <Stack.Screen name="Referrals" component={pageChunks.Referrals.Page} />
      <Stack.Screen name="EditProfile" component={pageChunks.EditProfile.Page} />
    </Stack.Navigator>
  );
}
