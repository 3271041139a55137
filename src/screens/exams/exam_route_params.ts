import type { Question } from '../../models/exam_model';
import type { Answers } from './marking';

export type ExamTakeParams = { examId: string; subjectId: string };

export type ExamResultParams = {
  score: number;
  total: number;
  timeTaken: number;
  questions: Question[];
  /** The chosen option's text per question position; a question left unanswered has no entry. */
  answers: Answers;
};
