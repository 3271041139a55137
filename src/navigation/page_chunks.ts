// The pages past sign-in. Phones carry the app as one bundle: each page's module is evaluated at
// its first opening (the build inlines these requires), so none holds back the splash.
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
import { CreateRoadmapScreen } from '../screens/study_roadmap/create_roadmap_screen';
import { RoadmapDetailScreen } from '../screens/study_roadmap/roadmap_detail_screen';
import { StudyRoadmapScreen } from '../screens/study_roadmap/study_roadmap_screen';
import { readyPage } from './page_chunk';

/**
 * Each component is handed over inside an arrow function, so its imported name is read only when
 * that function is called. With requires inlined, naming a component directly would evaluate its
 * module while this object is being built, at start-up. The keys are the route names that
 * root_stack.tsx looks up, as in pageChunks.ExamTake.Page, and they have to match those in
 * page_chunks.web.ts, since the same stack is built on either one. Object.values of this object
 * also goes into the list prefetched from the dashboard, so an entry added here joins that list by
 * itself but still needs its own Stack.Screen.
 */
export const pageChunks = {
  MainDashboard: readyPage(() => MainDashboard),
  Exams: readyPage(() => ExamsScreen),
  ExamTake: readyPage(() => ExamTakeScreen),
  ExamResult: readyPage(() => ExamResultScreen),
  MockSetup: readyPage(() => MockSetupScreen),
  MockTake: readyPage(() => MockTakeScreen),
  MockResult: readyPage(() => MockResultScreen),
  PastQuestions: readyPage(() => PastQuestionsScreen),
  Performance: readyPage(() => PerformanceScreen),
  AIAssistant: readyPage(() => AIAssistantScreen),
  StudyRoadmap: readyPage(() => StudyRoadmapScreen),
  CreateRoadmap: readyPage(() => CreateRoadmapScreen),
  RoadmapDetail: readyPage(() => RoadmapDetailScreen),
  Referrals: readyPage(() => ReferralsScreen),
  EditProfile: readyPage(() => EditProfileScreen),
};
