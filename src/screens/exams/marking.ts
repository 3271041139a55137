import type { Question } from '../../models/exam_model';

/** The chosen option's text per question position; a question left unanswered has no entry. */
export type Answers = Record<number, string>;

export type QuestionStatus = 'Skipped' | 'Correct' | 'Wrong';

export function answerAt(answers: Answers, position: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(answers, position) ? answers[position] : undefined;
}

// Exact text equality, case and spaces included: a key written differently never scores.
export function questionStatus(question: Question, answer: string | undefined): QuestionStatus {
  if (answer === undefined) return 'Skipped';
  return answer === question.answer ? 'Correct' : 'Wrong';
}

/** The number of questions whose chosen option is exactly the key. */
export function markExam(questions: readonly Question[], answers: Answers): number {
  return questions.reduce(
    (score, question, position) =>
      questionStatus(question, answerAt(answers, position)) === 'Correct' ? score + 1 : score,
    0,
  );
}

export type ResultCounts = { correct: number; wrong: number; skipped: number };

// "Wrong" is every question not answered correctly, skipped ones included, so the three
// counters add up to more than the total whenever something was skipped.
export function resultCounts(score: number, total: number, answers: Answers): ResultCounts {
  const correct = Math.trunc(score);
  return {
    correct,
    wrong: total - correct,
    skipped: total - Object.keys(answers).length,
  };
}
