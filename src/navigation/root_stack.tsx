import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors, fonts } from '../config/theme';
import { ForgetPasswordScreen } from '../screens/auth/forget_password_screen';
import { SignInScreen } from '../screens/auth/sign_in_screen';
import { SignUpScreen } from '../screens/auth/sign_up_screen';
import { AIAssistantScreen } from '../screens/ai_assistant/ai_assistant_screen';
import { MainDashboard } from '../screens/dashboard/main_dashboard';
import { ExamResultScreen } from '../screens/exams/exam_result_screen';
import { ExamTakeScreen } from '../screens/exams/exam_take_screen';
import { ExamsScreen } from '../screens/exams/exams_screen';
import { MockResultScreen } from '../screens/mock/mock_result_screen';
import { MockSetupScreen } from '../screens/mock/mock_setup_screen';
import { MockTakeScreen } from '../screens/mock/mock_take_screen';
import { PastQuestionsScreen } from '../screens/past_questions/past_questions_screen';
import { PerformanceScreen } from '../screens/performance/performance_screen';
import { EditProfileScreen } from '../screens/profile/edit_profile_screen';
import { ReferralsScreen } from '../screens/referrals/referrals_screen';
import { SplashScreen } from '../screens/splash_screen/splash_screen';
import { CreateRoadmapScreen } from '../screens/study_roadmap/create_roadmap_screen';
import { RoadmapDetailScreen } from '../screens/study_roadmap/roadmap_detail_screen';
import { StudyRoadmapScreen } from '../screens/study_roadmap/study_roadmap_screen';
import { WelcomeScreen } from '../screens/welcome/welcome_screen';
import type { RootStackParamList } from './routes';
import { SingleVisit } from './single_visit';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the splash is drawn at start. The other pages are handed over by getters, which the build
// turns into requires run at a page's first opening, so that their modules (and the styles they
// create) do not hold back the splash's first frame.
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
      <Stack.Screen name="MainDashboard" getComponent={() => MainDashboard} />
      {/* Feature pages set their own title bars through the options in their own modules. */}
      <Stack.Screen name="Exams" getComponent={() => ExamsScreen} />
      <Stack.Screen
        name="ExamTake"
        getComponent={() => ExamTakeScreen}
        layout={(page) => <SingleVisit {...page} />}
      />
      <Stack.Screen name="ExamResult" getComponent={() => ExamResultScreen} />
      <Stack.Screen name="MockSetup" getComponent={() => MockSetupScreen} />
      <Stack.Screen
        name="MockTake"
        getComponent={() => MockTakeScreen}
        layout={(page) => <SingleVisit {...page} />}
      />
      <Stack.Screen name="MockResult" getComponent={() => MockResultScreen} />
      <Stack.Screen name="PastQuestions" getComponent={() => PastQuestionsScreen} />
      <Stack.Screen name="Performance" getComponent={() => PerformanceScreen} />
      <Stack.Screen name="AIAssistant" getComponent={() => AIAssistantScreen} />
      <Stack.Screen name="StudyRoadmap" getComponent={() => StudyRoadmapScreen} />
      <Stack.Screen name="CreateRoadmap" getComponent={() => CreateRoadmapScreen} />
      <Stack.Screen name="RoadmapDetail" getComponent={() => RoadmapDetailScreen} />
      <Stack.Screen name="Referrals" getComponent={() => ReferralsScreen} />
      <Stack.Screen name="EditProfile" getComponent={() => EditProfileScreen} />
    </Stack.Navigator>
  );
}
