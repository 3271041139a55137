import type { Question, Subject } from '../../models/exam_model';
import type { Flags } from '../exams/flags';
import type { Answers } from '../exams/marking';
import { answerAt, markExam } from '../exams/marking';

/** One subject's paper of a mock sitting, as the service generated it. */
export type MockPaper = { subject: Subject; questions: Question[]; minutes: number };

/** The real sitting's length; the papers' own times may only shorten it. */
export const SITTING_LIMIT_SECONDS = 2 * 60 * 60;

/** How many papers a sitting holds besides Use of English. */
export const CHOSEN_SUBJECTS = 3;

// Use of English is in every sitting; the bank names it by this code.
const ENGLISH_CODE = 'ENG';

export function isEnglish(subject: Subject): boolean {
  return subject.code.trim().toUpperCase() === ENGLISH_CODE;
}

/** Whether an exam body's subjects allow a sitting: Use of English and three more. */
export function offersMock(subjects: readonly Subject[]): boolean {
  const english = subjects.filter(isEnglish).length;
  return english > 0 && subjects.length - english >= CHOSEN_SUBJECTS;
}

/**
 * The papers' times together, at most the two hours of the real sitting. The service gives every
 * paper its share of those two hours, so a full sitting lasts exactly two hours.
 */
export function sittingSeconds(papers: readonly MockPaper[]): number {
  const minutes = papers.reduce((sum, paper) => sum + paper.minutes, 0);
  return Math.min(SITTING_LIMIT_SECONDS, minutes * 60);
}

/** "2 hours", "1 hour 30 minutes", "1 minute": the sitting's length in words. */
export function lengthText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.round((seconds % 3600) / 60);
  const parts = [];
  if (hours > 0) parts.push(`${hours} ${hours === 1 ? 'hour' : 'hours'}`);
  if (minutes > 0 || hours === 0) parts.push(`${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`);
  return parts.join(' ');
}

/** A subject's mark out of 100, as the candidate's result slip shows it. */
export function scaledScore(correct: number, count: number): number {
  return count > 0 ? Math.round((100 * correct) / count) : 0;
}

export type PaperStanding = { unanswered: number; flagged: number };

/** What the question before submitting tells about one paper. */
export function paperStanding(count: number, answers: Answers, flags: Flags): PaperStanding {
  let unanswered = 0;
  for (let i = 0; i < count; i += 1) if (answerAt(answers, i) === undefined) unanswered += 1;
  return { unanswered, flagged: [...flags].filter((i) => i >= 0 && i < count).length };
}

export function standingText(name: string, { unanswered, flagged }: PaperStanding): string {
  return `${name}: ${unanswered} unanswered, ${flagged} flagged`;
}

export type PaperMark = { correct: number; count: number; scaled: number };

export function markPaper(questions: readonly Question[], answers: Answers): PaperMark {
  const correct = markExam(questions, answers);
  return { correct, count: questions.length, scaled: scaledScore(correct, questions.length) };
}

/** The sitting's total: the subjects' marks out of 100 added up, out of 100 per subject. */
export function sittingTotal(marks: readonly PaperMark[]): { total: number; possible: number } {
  return {
    total: marks.reduce((sum, mark) => sum + mark.scaled, 0),
    possible: marks.length * 100,
  };
}
