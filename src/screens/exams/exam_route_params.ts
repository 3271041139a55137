import type { Question } from '../../models/exam_model';
import type { ResultMap } from '../../providers/result_map';
import type { Answers } from './marking';

export type ExamTakeParams = { examId: string; subjectId: string };

/** How a result went to the service: enough to send it again as the same submission. */
export type ResultRecording = {
  examId: string;
  subjectId: string;
  submissionId: string;
  /** The answer to the first sending; a failure leaves it unknown whether the result was kept. */
  outcome: ResultMap;
};

export type ExamResultParams = {
  score: number;
  total: number;
  timeTaken: number;
  questions: Question[];
  /** The chosen option's text per question position; a question left unanswered has no entry. */
  answers: Answers;
  recording: ResultRecording;
};
