/*
 * Holds the browser's position in local state, while the lists, the loading flag and the error
 * come from the shared exam holder. A choice moves the step first and then starts a fetch whose
 * result arrives through the watched holder, so the title changes at once and the body follows.
 * Stepping back changes only the local state and fetches nothing, so it relies on the earlier
 * lists still being in the holder.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { useContentViewer } from '../../controls/content_viewer_dialog';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { AnswersButton } from './answers_button';
import type { BrowserState } from './browser_steps';
import {
  initialBrowserState,
  steppedBack,
  titleOf,
  withExam,
  withSubject,
  withYear,
} from './browser_steps';
import { useBrowserTitleBar } from './browser_title_bar';
import { ExamList } from './exam_list';
import { QuestionList } from './question_list';
import { ErrorView, LoadingView } from '../../controls/status_views';
import { SubjectList } from './subject_list';
import { YearGrid } from './year_grid';

/** The past-question bank, drilled down from exam body to subject, year and its questions. */
export function PastQuestionsScreen() {
  const state = useAppState();
  const exam = useWatch(state.exam, (holder) => ({
    isLoading: holder.isLoading,
    error: holder.error,
    pastQuestionExams: holder.pastQuestionExams,
    pastQuestionSubjects: holder.pastQuestionSubjects,
    pastQuestionYears: holder.pastQuestionYears,
    pastQuestions: holder.pastQuestions,
  }));
  const { show } = useContentViewer();
  const [browser, setBrowser] = useState<BrowserState>(initialBrowserState);
  const { step, selectedExamId, selectedSubjectId, selectedYear } = browser;

  const _loadExams = useCallback(() => {
    void state.exam.fetchPastQuestionExams();
  }, [state]);

  useEffect(() => {
    _loadExams();
  }, [_loadExams]);

  // Each choice changes the page at once; the list it needs is fetched without waiting.
  const _selectExam = useCallback(
    (examId: string, examName: string) => {
      setBrowser((current) => withExam(current, examId, examName));
      void state.exam.fetchPastQuestionSubjects(examId);
    },
    [state],
  );

  const _selectSubject = useCallback(
    (subjectId: string, subjectName: string) => {
      setBrowser((current) => withSubject(current, subjectId, subjectName));
      // selectedExamId is taken from the render, so it has to be among the dependencies; otherwise
      // the callback would keep the null of the first render and ask for years without the chosen
      // exam.
      void state.exam.fetchPastQuestionYears(selectedExamId ?? '', subjectId);
    },
    [state, selectedExamId],
  );

  const _selectYear = useCallback(
    (year: string) => {
      setBrowser((current) => withYear(current, year));
      void state.exam.fetchPastQuestions(selectedExamId ?? '', selectedSubjectId ?? '', year);
    },
    [state, selectedExamId, selectedSubjectId],
  );

  // Retry fetches what the current step shows: a list held from an earlier choice (last year's
  // questions under this year's title) must never stand in for the one that failed.
  const retry = useCallback(() => {
    const examId = selectedExamId ?? '';
    const subjectId = selectedSubjectId ?? '';
    if (step === 1) void state.exam.fetchPastQuestionSubjects(examId);
    else if (step === 2) void state.exam.fetchPastQuestionYears(examId, subjectId);
    else if (step === 3) void state.exam.fetchPastQuestions(examId, subjectId, selectedYear ?? '');
    else _loadExams();
  }, [state, step, selectedExamId, selectedSubjectId, selectedYear, _loadExams]);

  // steppedBack itself is the updater, so it works on the latest state and the callback stays the
  // same, which keeps the title bar's layout effect from running again on its account.
  const _goBack = useCallback(() => setBrowser(steppedBack), []);
  const toggleAnswers = useCallback(
    () => setBrowser((current) => ({ ...current, showAnswers: !current.showAnswers })),
    [],
  );

  // At step 0 there is nothing to step back to, and null leaves the arrow to the title bar's own
  // rule.
  const titleBar = useBrowserTitleBar(titleOf(browser), step > 0 ? _goBack : null);

  let body;
  // The order matters: loading and error come before the step, because the holder may still have
  // the list of an earlier choice. With 2022's questions held and 2021 loading, testing for step 3
  // first would show 2022's under the new title.
  if (exam.isLoading) {
    body = <LoadingView />;
  } else if (exam.error !== '') {
    body = <ErrorView message={exam.error} onRetry={retry} />;
  } else if (step === 2) {
    body = <YearGrid years={exam.pastQuestionYears} onSelect={_selectYear} />;
  } else if (step === 3) {
    body = (
      <QuestionList
        questions={exam.pastQuestions}
        showAnswers={browser.showAnswers}
        onOpen={show}
      />
    );
  } else if (step === 1) {
    body = <SubjectList subjects={exam.pastQuestionSubjects} onSelect={_selectSubject} />;
  } else {
    body = <ExamList exams={exam.pastQuestionExams} onSelect={_selectExam} />;
  }

  // The answers button depends on the step alone, so it is there while the questions are loading
  // or have failed, and showAnswers carries over from one year to the next.
  return (
    <View style={styles.page}>
      {titleBar}
      <View style={styles.body}>{body}</View>
      {step === 3 ? (
        <AnswersButton showAnswers={browser.showAnswers} onToggle={toggleAnswers} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
});
