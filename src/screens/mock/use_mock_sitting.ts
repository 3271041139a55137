import { useCallback, useEffect, useRef, useState } from 'react';

import { useMessages } from '../../controls/message_host';
import type { ScreenProps } from '../../navigation/routes';
import { useAppState } from '../../providers/app_state_context';
import { screenReader } from '../../platform/screen_reader';
import { newSubmissionId } from '../../utils/submission_id';
import { useMounted } from '../../utils/use_mounted';
import { Countdown, stopForTimeTaken } from '../exams/countdown';
import { generatedMinutes } from '../exams/generated_minutes';
import type { Flags } from '../exams/flags';
import { nextFlagged, toggledFlag } from '../exams/flags';
import type { Answers } from '../exams/marking';
import { answerAt } from '../exams/marking';
import { useLeaveGuard } from '../exams/use_leave_guard';
import type { MockPaper } from './mock_papers';
import { markPaper, sittingSeconds } from './mock_papers';
import type { MockPaperResult, MockTakeParams } from './mock_route_params';

export type SittingPhase = 'preparing' | 'rules' | 'sitting';

/** Where the student stands in each paper: the question on screen, the answers and the flags. */
type PaperPlace = { index: number; answers: Answers; flags: Flags };

const freshPlace: PaperPlace = { index: 0, answers: {}, flags: new Set() };

export type MockSitting = {
  phase: SittingPhase;
  isSubmitting: boolean;
  papers: readonly MockPaper[];
  places: readonly PaperPlace[];
  paperIndex: number;
  countdown: Countdown | null;
  start(): void;
  openPaper(index: number): void;
  choose(option: string): void;
  goTo(index: number): void;
  next(): void;
  previous(): void;
  toggleFlag(): void;
  goToNextFlagged(): void;
  /** Submits the whole sitting, every paper as a result of its own. */
  submit(): void;
};

type Navigation = ScreenProps<'MockTake'>['navigation'];

/**
 * The papers of one sitting, generated one after another, then one countdown for all of them;
 * answers, flags and the question on screen are kept per paper.
 */
export function useMockSitting(
  { examId, subjects }: MockTakeParams,
  navigation: Navigation,
): MockSitting {
  const exam = useAppState().exam;
  const { showMessage, closeDialog } = useMessages();
  const isMounted = useMounted();
  const [phase, setPhase] = useState<SittingPhase>('preparing');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [papers, setPapers] = useState<readonly MockPaper[]>([]);
  const [places, setPlaces] = useState<readonly PaperPlace[]>([]);
  const [paperIndex, setPaperIndex] = useState(0);
  const [countdown, setCountdown] = useState<Countdown | null>(null);
  // The countdown's last tick and a tap may both ask to submit; both must see the same answers.
  const placesRef = useRef<readonly PaperPlace[]>([]);
  const countdownRef = useRef<Countdown | null>(null);
  const submittingRef = useRef(false);

  const updatePlaces = useCallback((next: readonly PaperPlace[]) => {
    placesRef.current = next;
    setPlaces(next);
  }, []);

  const _submit = useCallback(async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setIsSubmitting(true);
    const timeTaken = stopForTimeTaken(countdownRef.current);
    const chosen = placesRef.current;
    const results = await Promise.all(
      papers.map(async (paper, i): Promise<MockPaperResult> => {
        const answers = chosen[i]?.answers ?? {};
        const mark = markPaper(paper.questions, answers);
        const submissionId = newSubmissionId();
        const subjectId = paper.subject.id;
        const outcome = await exam.recordExamResult(
          timeTaken,
          examId,
          subjectId,
          mark.correct,
          mark.count,
          submissionId,
        );
        return {
          subjectName: paper.subject.name,
          questions: paper.questions,
          answers,
          mark,
          recording: { examId, subjectId, submissionId, outcome },
        };
      }),
    );
    if (!isMounted()) return;
    navigation.replace('MockResult', { timeTaken, papers: results });
  }, [exam, examId, papers, navigation, isMounted]);

  useEffect(() => {
    const _generate = async () => {
      const generated: MockPaper[] = [];
      // One after another: the holder keeps only the questions of the paper generated last.
      for (const subject of subjects) {
        const result = await exam.generateExam(examId, subject.id);
        if (!isMounted()) return;
        const minutes = generatedMinutes(result, showMessage, navigation);
        if (minutes === null) return;
        generated.push({ subject, questions: exam.questions, minutes });
      }
      setPapers(generated);
      updatePlaces(generated.map(() => freshPlace));
      setPhase('rules');
    };
    void _generate();
    // Every dependency is stable for the screen's life, so the papers are generated once.
  }, [exam, examId, subjects, isMounted, showMessage, navigation, updatePlaces]);

  // The last tick submits by itself; a question still asking whether to submit is moot by then.
  const expire = useCallback(() => {
    closeDialog();
    void _submit();
  }, [closeDialog, _submit]);

  const start = useCallback(() => {
    if (countdownRef.current) return;
    const clock = new Countdown(sittingSeconds(papers), expire, screenReader.announce);
    countdownRef.current = clock;
    setCountdown(clock);
    setPhase('sitting');
    clock.start();
  }, [papers, expire]);

  // Leaving the screen ends the countdown; nothing is recorded then.
  useEffect(() => () => countdownRef.current?.stop(), []);

  const changePlace = useCallback(
    (change: (place: PaperPlace, paper: MockPaper) => PaperPlace) => {
      const current = placesRef.current[paperIndex];
      const paper = papers[paperIndex];
      if (!current || !paper) return;
      const changed = change(current, paper);
      if (changed === current) return;
      updatePlaces(placesRef.current.map((place, i) => (i === paperIndex ? changed : place)));
    },
    [paperIndex, papers, updatePlaces],
  );

  const choose = useCallback(
    (option: string) =>
      changePlace((place) =>
        answerAt(place.answers, place.index) === option
          ? place
          : { ...place, answers: { ...place.answers, [place.index]: option } },
      ),
    [changePlace],
  );

  const goTo = useCallback(
    (index: number) =>
      changePlace((place, paper) =>
        index < 0 || index >= paper.questions.length || index === place.index
          ? place
          : { ...place, index },
      ),
    [changePlace],
  );

  const openPaper = useCallback(
    (index: number) => {
      if (index >= 0 && index < papers.length) setPaperIndex(index);
    },
    [papers],
  );

  // Past a paper's last question the next paper opens where the student left it.
  const next = useCallback(() => {
    const place = placesRef.current[paperIndex];
    const count = papers[paperIndex]?.questions.length ?? 0;
    if (place && place.index + 1 < count) goTo(place.index + 1);
    else openPaper(paperIndex + 1);
  }, [paperIndex, papers, goTo, openPaper]);

  const previous = useCallback(() => {
    const place = placesRef.current[paperIndex];
    if (place && place.index > 0) goTo(place.index - 1);
    else openPaper(paperIndex - 1);
  }, [paperIndex, goTo, openPaper]);

  const toggleFlag = useCallback(
    () => changePlace((place) => ({ ...place, flags: toggledFlag(place.flags, place.index) })),
    [changePlace],
  );

  const goToNextFlagged = useCallback(
    () =>
      changePlace((place, paper) => {
        const index = nextFlagged(place.flags, place.index, paper.questions.length);
        return index === null ? place : { ...place, index };
      }),
    [changePlace],
  );

  const submit = useCallback(() => void _submit(), [_submit]);

  // Answers are lost on leaving, so a sitting with any asks first; a submission never does.
  const mayLeave = useCallback(
    () =>
      submittingRef.current ||
      placesRef.current.every((place) => Object.keys(place.answers).length === 0),
    [],
  );
  useLeaveGuard(navigation, mayLeave);

  return {
    phase,
    isSubmitting,
    papers,
    places,
    paperIndex,
    countdown,
    start,
    openPaper,
    choose,
    goTo,
    next,
    previous,
    toggleFlag,
    goToNextFlagged,
    submit,
  };
}
