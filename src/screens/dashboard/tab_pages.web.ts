// The dashboard's tabs past Home, each in its own chunk of the web bundle.
import { pageChunk } from '../../navigation/page_chunk';

export const tabPages = {
  exams: pageChunk(() => import('../exams/exams_screen').then((m) => m.ExamsScreen)),
  pastQuestions: pageChunk(() =>
    import('../past_questions/past_questions_screen').then((m) => m.PastQuestionsScreen),
  ),
  aiAssistant: pageChunk(() =>
    import('../ai_assistant/ai_assistant_screen').then((m) => m.AIAssistantScreen),
  ),
  profile: pageChunk(() => import('../profile/profile_screen').then((m) => m.ProfileScreen)),
};
