// The dashboard's tabs past Home, each module evaluated at the tab's first opening.
import { readyPage } from '../../navigation/page_chunk';
import { AIAssistantScreen } from '../ai_assistant/ai_assistant_screen';
import { ExamsScreen } from '../exams/exams_screen';
import { PastQuestionsScreen } from '../past_questions/past_questions_screen';
import { ProfileScreen } from '../profile/profile_screen';

export const tabPages = {
  exams: readyPage(() => ExamsScreen),
  pastQuestions: readyPage(() => PastQuestionsScreen),
  aiAssistant: readyPage(() => AIAssistantScreen),
  profile: readyPage(() => ProfileScreen),
};
