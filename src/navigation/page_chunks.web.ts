// The pages past sign-in, each in its own chunk of the web bundle, fetched at its first opening
// or by a prefetch.
import { pageChunk } from './page_chunk';

/**
 * An import() starts its fetch when it is called, so each stands inside a function; called
 * directly here, all the chunks would be requested as this module loads. The path is written out
 * in each entry because a bundler splits off a chunk for a path it can read in the source. The
 * pages are named exports, so then() picks the component out of the module: ExamTake resolves to
 * ExamTakeScreen, not to the whole module. A static import of one of these screens elsewhere in
 * the start-up code would pull it back into the first bundle.
 */
export const pageChunks = {
  MainDashboard: pageChunk(() =>
    import('../screens/dashboard/main_dashboard').then((m) => m.MainDashboard),
  ),
  Exams: pageChunk(() => import('../screens/exams/exams_screen').then((m) => m.ExamsScreen)),
  ExamTake: pageChunk(() =>
    import('../screens/exams/exam_take_screen').then((m) => m.ExamTakeScreen),
  ),
  ExamResult: pageChunk(() =>
    import('../screens/exams/exam_result_screen').then((m) => m.ExamResultScreen),
  ),
  MockSetup: pageChunk(() =>
    import('../screens/mock/mock_setup_screen').then((m) => m.MockSetupScreen),
  ),
  MockTake: pageChunk(() =>
    import('../screens/mock/mock_take_screen').then((m) => m.MockTakeScreen),
  ),
  MockResult: pageChunk(() =>
    import('../screens/mock/mock_result_screen').then((m) => m.MockResultScreen),
  ),
  PastQuestions: pageChunk(() =>
    import('../screens/past_questions/past_questions_screen').then((m) => m.PastQuestionsScreen),
  ),
  Performance: pageChunk(() =>
    import('../screens/performance/performance_screen').then((m) => m.PerformanceScreen),
  ),
  AIAssistant: pageChunk(() =>
    import('../screens/ai_assistant/ai_assistant_screen').then((m) => m.AIAssistantScreen),
  ),
  StudyRoadmap: pageChunk(() =>
    import('../screens/study_roadmap/study_roadmap_screen').then((m) => m.StudyRoadmapScreen),
  ),
  CreateRoadmap: pageChunk(() =>
    import('../screens/study_roadmap/create_roadmap_screen').then((m) => m.CreateRoadmapScreen),
  ),
  RoadmapDetail: pageChunk(() =>
    import('../screens/study_roadmap/roadmap_detail_screen').then((m) => m.RoadmapDetailScreen),
  ),
  Referrals: pageChunk(() =>
    import('../screens/referrals/referrals_screen').then((m) => m.ReferralsScreen),
  ),
  EditProfile: pageChunk(() =>
    import('../screens/profile/edit_profile_screen').then((m) => m.EditProfileScreen),
  ),
};
