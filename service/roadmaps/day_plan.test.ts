/*
 * Checks how planDays divides three subtopics over plans of 1 to 90 days. Plans are reduced by
 * shape to short strings, so the table can state whole calendars and a failure reads as a list of
 * days. The later tests cover what a table can't: the spread of a long plan, and length and order
 * for every number of days.
 */
import type { DayPlan } from './day_plan';
import { planDays } from './day_plan';
import type { NoteSubtopic } from '../exams/notes_loader';

const subtopic = (title: string): NoteSubtopic => ({ title, summary: `${title}.`, keyPoints: [] });
/**
 * The cast turns the mapped array into a triple, so a, b and c are not typed as possibly
 * undefined.
 */
const [a, b, c] = ['A', 'B', 'C'].map(subtopic) as [NoteSubtopic, NoteSubtopic, NoteSubtopic];

// "learn A+B", "practice B 2", "final A+B+C": kind, subtopics and any round after the first.
function shape(plan: DayPlan[]): string[] {
  return plan.map((day) => {
    const round = day.round > 1 ? ` ${day.round}` : '';
    return `${day.kind} ${day.subtopics.map((s) => s.title).join('+')}${round}`;
  });
}

describe('planDays', () => {
  it.each<[number, string[]]>([
    [1, ['learn A+B+C']],
    [2, ['learn A+B', 'learn C']],
    [3, ['learn A', 'learn B', 'learn C']],
    [4, ['learn A', 'learn B', 'learn C', 'final A+B+C']],
    [6, ['learn A', 'learn B', 'practice B', 'learn C', 'practice C', 'final A+B+C']],
    [
      14,
      [
        'learn A',
        'practice A',
        'practice A 2',
        'practice A 3',
        'learn B',
        'practice B',
        'practice B 2',
        'practice B 3',
        'learn C',
        'practice C',
        'practice C 2',
        'practice C 3',
        'revision A+B+C',
        'final A+B+C',
      ],
    ],
  ])('lays three subtopics over %i days', (days, expected) => {
    // For 6 days, 3 go to learning and 1 to the final, leaving 2 for practice; B and C get them,
    // as spare days go to later subtopics.
    expect(shape(planDays([a, b, c], days))).toEqual(expected);
  });

  it('spreads long plans with revision days that each name subtopics', () => {
    const plan = planDays([a, b, c], 90);
    expect(plan).toHaveLength(90);
    const revisions = plan.filter((day) => day.kind === 'revision');
    // 90 / 7 rounds to 13, and the final day uses one of those.
    expect(revisions).toHaveLength(12);
    expect(shape(revisions).slice(0, 4)).toEqual([
      'revision A',
      'revision B',
      'revision C',
      'revision A 2',
    ]);
    expect(plan.at(-1)?.kind).toBe('final');
  });

  it('keeps teaching order and the requested length for every plan length', () => {
    for (let days = 1; days <= 90; days += 1) {
      const plan = planDays([a, b, c], days);
      expect(plan).toHaveLength(days);
      // `includes` compares by identity, so planDays must pass the subtopic objects through
      // uncopied.
      const firstSeen = [a, b, c].map((s) => plan.findIndex((day) => day.subtopics.includes(s)));
      // Equal indexes pass, as when one day teaches all three.
      expect(firstSeen).toEqual([...firstSeen].sort((x, y) => x - y));
    }
  });
});
