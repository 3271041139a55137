import { useCallback, useEffect, useRef, useState } from 'react';

import { useMessages } from '../../controls/message_host';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { screenReader } from '../../platform/screen_reader';
import { newSubmissionId } from '../../utils/submission_id';
import { useMounted } from '../../utils/use_mounted';
import { Countdown, stopForTimeTaken } from './countdown';
import { generatedMinutes } from './generated_minutes';
import type { ExamTakeParams } from './exam_route_params';
import type { Flags } from './flags';
import { nextFlagged, toggledFlag } from './flags';
import type { Answers } from './marking';
import { answerAt, markExam } from './marking';
import { useLeaveGuard } from './use_leave_guard';

export type ExamSession = {
  isLoading: boolean;
  isSubmitting: boolean;
  currentIndex: number;
  answers: Answers;
  flags: Flags;
  countdown: Countdown | null;
  choose(option: string): void;
  goTo(index: number): void;
  toggleFlag(): void;
  goToNextFlagged(): void;
  submit(): void;
};

type Navigation = ScreenProps<'ExamTake'>['navigation'];

const noFlags: Flags = new Set();

/** Loading, answering, flagging, the countdown and the one submission of a practice exam. */
export function useExamSession(
  { examId, subjectId }: ExamTakeParams,
  navigation: Navigation,
): ExamSession {
  const exam = useAppState().exam;
  const { showMessage } = useMessages();
  const isMounted = useMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [answers, setAnswers] = useState<Answers>({});
  const [flags, setFlags] = useState<Flags>(noFlags);
  const [countdown, setCountdown] = useState<Countdown | null>(null);
  // The countdown's tick and a tap may both ask to submit; these hold what both must see at once.
  const answersRef = useRef<Answers>({});
  const countdownRef = useRef<Countdown | null>(null);
  const submittingRef = useRef(false);

  const _submitExam = useCallback(async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setIsSubmitting(true);
    const timeTaken = stopForTimeTaken(countdownRef.current);
    const questions = exam.questions;
    const chosen = answersRef.current;
    const score = markExam(questions, chosen);
    // The result shows whatever became of the recording; the result page can send it again under
    // the same id, so a sending whose reply was lost is never counted twice.
    const submissionId = newSubmissionId();
    const outcome = await exam.recordExamResult(
      timeTaken,
      examId,
      subjectId,
      score,
      questions.length,
      submissionId,
    );
    if (!isMounted()) return;
    navigation.replace('ExamResult', {
      score,
      total: questions.length,
      timeTaken,
      questions,
      answers: chosen,
      recording: { examId, subjectId, submissionId, outcome },
    });
  }, [exam, examId, subjectId, navigation, isMounted]);

  useEffect(() => {
    const _loadExam = async () => {
      const result = await exam.generateExam(examId, subjectId);
      if (!isMounted()) return;
      const minutes = generatedMinutes(result, showMessage, navigation);
      if (minutes === null) return;
      const clock = new Countdown(minutes * 60, () => void _submitExam(), screenReader.announce);
      countdownRef.current = clock;
      setCountdown(clock);
      setIsLoading(false);
      clock.start();
    };
    void _loadExam();
    // Every dependency is stable for the screen's life, so the exam is generated once per opening.
  }, [exam, examId, subjectId, isMounted, showMessage, navigation, _submitExam]);

  // Leaving the screen ends the countdown; nothing is recorded then.
  useEffect(() => () => countdownRef.current?.stop(), []);

  const choose = useCallback(
    (option: string) => {
      if (answerAt(answersRef.current, currentIndex) === option) return;
      const next = { ...answersRef.current, [currentIndex]: option };
      answersRef.current = next;
      setAnswers(next);
    },
    [currentIndex],
  );

  const goTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= exam.questions.length || index === currentIndex) return;
      setCurrentIndex(index);
    },
    [exam, currentIndex],
  );

  const toggleFlag = useCallback(
    () => setFlags((flagged) => toggledFlag(flagged, currentIndex)),
    [currentIndex],
  );

  const goToNextFlagged = useCallback(() => {
    const index = nextFlagged(flags, currentIndex, exam.questions.length);
    if (index !== null) setCurrentIndex(index);
  }, [flags, currentIndex, exam]);

  const submit = useCallback(() => void _submitExam(), [_submitExam]);

  // Answers are lost on leaving, so an exam with any asks first; a submission never does.
  const mayLeave = useCallback(
    () => submittingRef.current || Object.keys(answersRef.current).length === 0,
    [],
  );
  useLeaveGuard(navigation, mayLeave);

  return {
    isLoading,
    isSubmitting,
    currentIndex,
    answers,
    flags,
    countdown,
    choose,
    goTo,
    toggleFlag,
    goToNextFlagged,
    submit,
  };
}
