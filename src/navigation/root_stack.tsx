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

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      {/* Feature pages set their own title bars through the options in their own modules. */}
      <Stack.Screen name="Exams" component={ExamsScreen} />
      <Stack.Screen name="ExamTake" component={ExamTakeScreen} />
      <Stack.Screen name="ExamResult" component={ExamResultScreen} />
      <Stack.Screen name="PastQuestions" component={PastQuestionsScreen} />
      <Stack.Screen name="Performance" component={PerformanceScreen} />
      <Stack.Screen name="AIAssistant" component={AIAssistantScreen} />
      <Stack.Screen name="StudyRoadmap" component={StudyRoadmapScreen} />
      <Stack.Screen name="CreateRoadmap" component={CreateRoadmapScreen} />
      <Stack.Screen name="RoadmapDetail" component={RoadmapDetailScreen} />
      <Stack.Screen name="Referrals" component={ReferralsScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
    </Stack.Navigator>
  );
}
