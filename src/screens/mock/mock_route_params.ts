/*
 * Declares what the mock screens receive through navigation, from the choice of subjects to the
 * marked papers.
 */
import type { Question, Subject } from '../../models/exam_model';
import type { ResultRecording } from '../exams/exam_route_params';
import type { Answers } from '../exams/marking';
import type { PaperMark } from './mock_papers';

export type MockSetupParams = { examId: string; examName: string; subjects: Subject[] };

/** The sitting's subjects, Use of English first. */
export type MockTakeParams = { examId: string; subjects: Subject[] };

export type MockPaperResult = {
  subjectName: string;
  questions: Question[];
  /**
   * Keyed by the question's position in `questions`, from 0; a position without a key was skipped.
   */
  answers: Answers;
  mark: PaperMark;
  recording: ResultRecording;
};

export type MockResultParams = { timeTaken: number; papers: MockPaperResult[] };
