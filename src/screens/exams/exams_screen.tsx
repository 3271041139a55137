import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Exam, Subject } from '../../models/exam_model';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { useWatch } from '../../providers/use_watch';
import { useMounted } from '../../utils/use_mounted';
import { LoadingView } from '../../controls/status_views';
import { offersMock } from '../mock/mock_papers';
import { ExamList, SubjectList } from './exam_lists';
import { SelectCard } from './select_card';
import { TabTitleBar } from './tab_title_bar';
import { BackArrow } from '../../controls/back_arrow';

type Selection = { step: 0 | 1; selectedExamId: string | null; selectedExamName: string | null };

const atExamList: Selection = { step: 0, selectedExamId: null, selectedExamName: null };

/**
 * Exam bodies, then the chosen body's subjects. Shown both as the dashboard's Exams tab and as a
 * page of its own opened from the home tile; each appearance starts at the exam list.
 */
export function ExamsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // As a page of its own it has the stack's title bar; as a tab it draws one of its own.
  const isPage = useRoute().name === 'Exams';
  const exam = useAppState().exam;
  const view = useWatch(exam, (holder) => ({
    exams: holder.exams,
    selectedExam: holder.selectedExam,
    isLoading: holder.isLoading,
    error: holder.error,
  }));
  const isMounted = useMounted();
  const [{ step, selectedExamId, selectedExamName }, setSelection] = useState(atExamList);

  useEffect(() => {
    void exam.fetchExams();
  }, [exam]);

  const _selectExam = useCallback(
    async (examId: string, examName: string) => {
      await exam.fetchExamSubjects(examId);
      if (!isMounted()) return;
      // The step changes whether or not the subjects came: a failure shows its text there.
      setSelection({ step: 1, selectedExamId: examId, selectedExamName: examName });
    },
    [exam, isMounted],
  );

  const _goBack = useCallback(() => {
    setSelection((current) => (current.step > 0 ? atExamList : current));
  }, []);

  const openSubject = useCallback(
    (subject: Subject) => {
      // The exam fetched with its subjects, when it is the tapped one: listed records carry no
      // subjects, and the subject list shown again after the exam would be empty. Should the
      // list have been replaced meanwhile, the fetched exam stands in too.
      const listed = exam.exams.find((e) => e.id === selectedExamId);
      const fetched = exam.selectedExam;
      const chosen = fetched && (!listed || fetched.id === listed.id) ? fetched : listed;
      if (!chosen) return;
      exam.setSelectedExamAndSubject(chosen, subject);
      navigation.push('ExamTake', { examId: chosen.id, subjectId: subject.id });
    },
    [exam, selectedExamId, navigation],
  );

  // The UTME sitting, for the body that sets it and whose subjects allow one.
  const mockExam = step === 1 ? view.selectedExam : null;
  const hasMock =
    mockExam !== null &&
    mockExam.code.trim().toUpperCase() === 'JAMB' &&
    offersMock(mockExam.subjects ?? []);
  const openMock = useCallback(() => {
    if (!mockExam) return;
    navigation.push('MockSetup', {
      examId: mockExam.id,
      examName: mockExam.name,
      subjects: mockExam.subjects ?? [],
    });
  }, [mockExam, navigation]);

  const title = step === 0 ? 'Practice Exams' : (selectedExamName ?? 'Select Subject');
  const back = step === 1 ? _goBack : undefined;

  useLayoutEffect(() => {
    if (!isPage) return;
    navigation.setOptions({
      headerShown: true,
      title,
      headerLeft: () => <BackArrow onPress={back ?? (() => navigation.goBack())} />,
    });
  }, [isPage, navigation, title, back]);

  const selectExam = useCallback(
    (chosen: Exam) => void _selectExam(chosen.id, chosen.name),
    [_selectExam],
  );

  let body;
  if (view.isLoading) {
    body = <LoadingView label="Loading" />;
  } else if (step === 1) {
    body = (
      <SubjectList
        subjects={view.selectedExam?.subjects ?? []}
        emptyText={view.error !== '' ? view.error : 'No subjects available'}
        header={
          hasMock ? (
            <SelectCard
              icon="timer-sand"
              title="UTME mock"
              code="4 SUBJECTS"
              description="Use of English plus three subjects, timed as one sitting."
              onPress={openMock}
            />
          ) : undefined
        }
        onSelect={openSubject}
      />
    );
  } else {
    body = <ExamList exams={view.exams} onSelect={selectExam} />;
  }

  return (
    <View style={styles.page}>
      {isPage ? null : <TabTitleBar title={title} onBack={back} />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
