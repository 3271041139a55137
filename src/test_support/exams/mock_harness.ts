// Opens the UTME sitting inside the real shell and stack, over a service that generates one small
// paper per subject.
import { act } from '@testing-library/react-native';

import { ApiConfig } from '../../config/api_config';
import type { Subject } from '../../models/exam_model';
import { Question } from '../../models/exam_model';
import { AppState } from '../../providers/app_state';
import { renderApp } from '../render_app';
import { envelope, stubClient } from '../service_stubs';
import { makeQuestion, makeSubject } from '../factories';

export const mockExamId = '1';

export const english = makeSubject({ id: '10', name: 'Use of English', code: 'ENG' });
export const maths = makeSubject({ id: '11', name: 'Mathematics', code: 'MTH' });
export const physics = makeSubject({ id: '12', name: 'Physics', code: 'PHY' });
export const biology = makeSubject({ id: '13', name: 'Biology', code: 'BIO' });

/** A paper of `count` questions whose key is always the first option, "<subject> key". */
export function paperOf(subject: Subject, count: number): Question[] {
  return Array.from({ length: count }, (_, i) =>
    makeQuestion({
      question: `${subject.name} question ${i + 1}`,
      options: [`${subject.name} key`, `${subject.name} other`],
      answer: `${subject.name} key`,
    }),
  );
}

type Paper = { subject: Subject; questions: Question[]; minutes?: number | null };

/**
 * Holders whose service generates the given papers, refuses any subject it was not given, and
 * records every result at once unless a test says otherwise.
 */
export function mockState(papers: Paper[]) {
  const state = new AppState();
  jest.spyOn(state.exam, 'fetchExams').mockResolvedValue(true);
  stubClient('get').mockImplementation(async (path) => {
    const paper = papers.find(
      (each) => path === ApiConfig.generateExamEndpoint(mockExamId, each.subject.id),
    );
    return paper
      ? envelope(true, 'Exam generated successfully', {
          questions: paper.questions.map(Question.toJson),
          duration_minutes: paper.minutes === undefined ? 40 : paper.minutes,
        })
      : envelope(false, 'No such subject');
  });
  const generateExam = jest.spyOn(state.exam, 'generateExam');
  const recordExamResult = jest
    .spyOn(state.exam, 'recordExamResult')
    .mockResolvedValue({ status: true, message: 'Result recorded' });
  return { state, generateExam, recordExamResult };
}

/** Opens the sitting of these subjects above the Exams page, as the subject choice does. */
export async function openSitting(state: AppState, subjects: Subject[]) {
  const view = renderApp({ initialRoute: 'Exams', state });
  await act(async () => {
    view.navigation.navigate('MockTake', { examId: mockExamId, subjects });
  });
  return view;
}
