// The drill-down of the past-question browser: which step is shown and what was chosen on the way.

export type BrowserStep = 0 | 1 | 2 | 3;

/**
 * A choice is filled in once its step is passed: step 1 has an exam, step 2 also a subject, step 3
 * also a year. The type does not enforce this; the with functions and steppedBack keep it.
 */
export type BrowserState = {
  step: BrowserStep;
  selectedExamId: string | null;
  selectedExamName: string | null;
  selectedSubjectId: string | null;
  selectedSubjectName: string | null;
  selectedYear: string | null;
  showAnswers: boolean;
};

export const initialBrowserState: BrowserState = {
  step: 0,
  selectedExamId: null,
  selectedExamName: null,
  selectedSubjectId: null,
  selectedSubjectName: null,
  selectedYear: null,
  showAnswers: true,
};

/**
 * Does not clear an earlier subject or year; it relies on steppedBack having set them to null
 * before another exam can be picked.
 */
export function withExam(state: BrowserState, examId: string, examName: string): BrowserState {
  return { ...state, selectedExamId: examId, selectedExamName: examName, step: 1 };
}

export function withSubject(
  state: BrowserState,
  subjectId: string,
  subjectName: string,
): BrowserState {
  return { ...state, selectedSubjectId: subjectId, selectedSubjectName: subjectName, step: 2 };
}

export function withYear(state: BrowserState, year: string): BrowserState {
  return { ...state, selectedYear: year, step: 3 };
}

/** One step back; whatever was chosen below the step returned to is forgotten. */
export function steppedBack(state: BrowserState): BrowserState {
  switch (state.step) {
    case 0:
      // Returning the same object lets React skip the update when there is nothing to go back to.
      return state;
    case 1:
      return {
        ...state,
        step: 0,
        selectedExamId: null,
        selectedExamName: null,
        selectedSubjectId: null,
        selectedSubjectName: null,
        selectedYear: null,
      };
    case 2:
      return {
        ...state,
        step: 1,
        selectedSubjectId: null,
        selectedSubjectName: null,
        selectedYear: null,
      };
    case 3:
      return { ...state, step: 2, selectedYear: null };
  }
}

/**
 * At steps 1 and 2 the title is the name chosen last, so the list of years stands under
 * 'Mathematics'; the general prompt appears only when that name is null.
 */
export function titleOf(state: BrowserState): string {
  switch (state.step) {
    case 0:
      return 'Select Exam';
    case 1:
      return state.selectedExamName ?? 'Select Subject';
    case 2:
      return state.selectedSubjectName ?? 'Select Year';
    case 3:
      return `${state.selectedYear ?? ''} Questions`;
    default:
      return 'Past Questions';
  }
}
