// Renders the exam pages inside the real shell and stack, opened the way the app opens them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { AppShell } from '../../main';
import type { Question } from '../../models/exam_model';
import { RootStack } from '../../navigation/root_stack';
import type { RootStackParamList } from '../../navigation/routes';
import { AppState } from '../../providers/app_state';
import type { ExamResultParams } from './exam_route_params';

/**
 * Starts the stack with initialRoute as its one entry, so a later navigate puts a page above it.
 * Each call makes its own ref, and the result joins the render queries with that ref.
 */
export function renderStack(state: AppState, initialRoute: keyof RootStackParamList) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <AppShell state={state}>
      <NavigationContainer ref={navigation}>
        <RootStack initialRouteName={initialRoute} />
      </NavigationContainer>
    </AppShell>,
  );
  // Lists names from the bottom of the stack up, such as Exams then ExamTake after openExam. Gives
  // undefined while the container has no state yet.
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...view, navigation, routeNames };
}

/**
 * Hands out a promise together with the function that settles it, so a test picks the moment an
 * answer arrives. The Promise constructor runs its callback at once, so resolve is already the
 * real one on return.
 */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** A fresh set of holders whose exam list, generation and recording answer as told. */
export function examState({
  questions,
  duration = 30,
}: {
  questions: Question[];
  duration?: number | null;
}) {
  const state = new AppState();
  jest.spyOn(state.exam, 'fetchExams').mockResolvedValue(true);
  // Fills the holder and notifies before the reply resolves, so the questions are in place when
  // the caller sees success. A null duration passes through; the default of 30 replaces only
  // undefined.
  const generateExam = jest.spyOn(state.exam, 'generateExam').mockImplementation(async () => {
    state.exam.questions = questions;
    state.exam.notifyListeners();
    return { status: true, message: 'Exam generated successfully', duration_minutes: duration };
  });
  const recordExamResult = jest
    .spyOn(state.exam, 'recordExamResult')
    .mockResolvedValue({ status: true, message: 'Result recorded' });
  return { state, generateExam, recordExamResult };
}

/** Opens the exam page above the Exams page, as a tap on a subject does. */
export async function openExam(state: AppState) {
  const view = renderStack(state, 'Exams');
  // The async act lets effects and already settled promises finish before the test starts
  // querying.
  await act(async () => {
    view.navigation.navigate('ExamTake', { examId: '1', subjectId: '2' });
  });
  return view;
}

/**
 * Needs no sitting beforehand, since the result page gets its params straight from the caller.
 */
export async function openResult(state: AppState, params: ExamResultParams) {
  const view = renderStack(state, 'Exams');
  await act(async () => {
    view.navigation.navigate('ExamResult', params);
  });
  return view;
}
