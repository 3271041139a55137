// Opens the exam pages inside the real shell and stack, the way the app opens them.
import { act } from '@testing-library/react-native';

import { ApiConfig } from '../../config/api_config';
import { Question } from '../../models/exam_model';
import { AppState } from '../../providers/app_state';
import type { ExamResultParams, ResultRecording } from '../../screens/exams/exam_route_params';
import { renderApp } from '../render_app';
import { envelope, stubClient } from '../service_stubs';

/** The exam and subject that `openExam` opens. */
export const examIds = { examId: '1', subjectId: '2' } as const;

/**
 * A fresh set of holders whose exam list answers at once, whose service generates the given
 * questions for the opened exam, and whose recording succeeds unless a test says otherwise.
 */
export function examState({
  questions,
  duration = 30,
}: {
  questions: Question[];
  duration?: number | null;
}) {
  const state = new AppState();
  jest.spyOn(state.exam, 'fetchExams').mockResolvedValue(true);
  const generatePath = ApiConfig.generateExamEndpoint(examIds.examId, examIds.subjectId);
  stubClient('get').mockImplementation(async (path) =>
    path === generatePath
      ? envelope(true, 'Exam generated successfully', {
          questions: questions.map(Question.toJson),
          duration_minutes: duration,
        })
      : envelope(false, 'Not served in this test'),
  );
  const generateExam = jest.spyOn(state.exam, 'generateExam');
  const recordExamResult = jest
    .spyOn(state.exam, 'recordExamResult')
    .mockResolvedValue({ status: true, message: 'Result recorded' });
  return { state, generateExam, recordExamResult };
}

/** Opens the exam page above the Exams page, as a tap on a subject does. */
export async function openExam(state: AppState) {
  const view = renderApp({ initialRoute: 'Exams', state });
  await act(async () => {
    view.navigation.navigate('ExamTake', { ...examIds });
  });
  return view;
}

/** A result the service confirmed at its first sending. */
export const confirmedRecording: ResultRecording = {
  ...examIds,
  submissionId: '0d6c1f4e-93a2-4b8e-a1c7-5e2f9b3d7a60',
  outcome: { status: true, message: 'Result recorded successfully' },
};

/** Opens the result page above the Exams page; the result was confirmed unless told otherwise. */
export async function openResult(
  state: AppState,
  {
    recording = confirmedRecording,
    ...params
  }: Omit<ExamResultParams, 'recording'> & {
    recording?: ResultRecording;
  },
) {
  const view = renderApp({ initialRoute: 'Exams', state });
  await act(async () => {
    view.navigation.navigate('ExamResult', { ...params, recording });
  });
  return view;
}
