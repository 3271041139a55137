// The days of a roadmap for a topic the notes know: each day names its subtopics, teaches from
// their key points and works the bank's items filed under them, easy ones first.
import type { Advice } from './advice';
import type { DayKind, DayPlan } from './day_plan';
import { planDays, split } from './day_plan';
import type { WorkedExample } from './examples';
import { exampleFrom, recallExample } from './examples';
import type { DayContent } from './generic_plan';
import { difficultyOfItems } from './generic_plan';
import type { RoadmapItem } from './topic_source';
import type { NoteSubtopic } from '../exams/notes_loader';

/**
 * This equals the most keyPointsOf can gather: four points from the subtopics and one piece of
 * advice.
 */
const MAX_KEY_POINTS = 5;
const MAX_EXAMPLES = 3;

/**
 * The level of a day when difficultyOfItems finds none in the items picked for it.
 */
const KIND_DIFFICULTY: Record<DayKind, 'Easy' | 'Medium' | 'Hard'> = {
  learn: 'Easy',
  practice: 'Medium',
  revision: 'Medium',
  final: 'Hard',
};

/**
 * Titles A, B and C become "A, B and C"; one title stands alone and an empty list gives an empty
 * text.
 */
function listed(titles: string[]): string {
  if (titles.length <= 1) return titles.join('');
  return `${titles.slice(0, -1).join(', ')} and ${titles.at(-1) as string}`;
}

function roundText(round: number): string {
  return round > 1 ? ` (round ${round})` : '';
}

function focusOf(day: DayPlan): string {
  const titles = listed(day.subtopics.map((s) => s.title));
  switch (day.kind) {
    case 'learn':
      return titles;
    case 'practice':
      return `Practice: ${titles}${roundText(day.round)}`;
    case 'revision':
      return `Revision: ${titles}${roundText(day.round)}`;
    case 'final':
      return `Final revision: ${titles}`;
  }
}

/**
 * A learn day quotes the summary of each of its subtopics, a practice day that of its first one,
 * and the other kinds just name them.
 */
function summaryOf(day: DayPlan, topic: string): string {
  const titles = listed(day.subtopics.map((s) => s.title));
  switch (day.kind) {
    case 'learn':
      return (
        day.subtopics.map((s) => `${s.title}: ${s.summary}`).join(' ') +
        ' Learn the key points below, then try each example before you read its answer.'
      );
    case 'practice':
      return (
        `Practice on ${titles}. ${day.subtopics[0]?.summary ?? ''} Work the examples without ` +
        'looking at the answers, then check each step against the key points.'
      );
    case 'revision':
      return (
        `Revision of ${titles}. Recall the key points from memory before you check them, then ` +
        'work the examples against the clock.'
      );
    case 'final':
      return (
        `Final revision of ${topic}: ${titles}. Go over each subtopic once more, answer the ` +
        'questions against the clock, and list the points you still get wrong.'
      );
  }
}

/**
 * A learn or practice day takes up to four points from a lone subtopic, or two from each of
 * several; other days take one from each. The total stops at four to leave room for advice. A
 * final day on two subtopics gets 1 + 1 points and one piece of advice, so three.
 */
function keyPointsOf(day: DayPlan, advice: Advice, index: number): string[] {
  const perSubtopic = day.kind === 'learn' || day.kind === 'practice' ? 4 : 1;
  const limit = day.subtopics.length > 1 && perSubtopic > 1 ? 2 : perSubtopic;
  const points = day.subtopics.flatMap((s) => s.keyPoints.slice(0, limit)).slice(0, 4);
  // Summaries top up a thin day to two points, so that the advice below brings it to three.
  for (const subtopic of day.subtopics) {
    if (points.length >= 2) break;
    points.push(subtopic.summary);
  }
  const pool =
    day.kind === 'learn'
      ? advice.learn
      : day.kind === 'practice'
        ? advice.practice
        : advice.revision;
  // The day's index steps through the pool, so two days running on the same pool get different
  // advice if it has more than one entry. The pool must not be empty: index % 0 is NaN and would
  // push undefined.
  points.push(pool[index % pool.length] as string);
  // Reached when a lone subtopic has no key points: its summary and one piece of advice make two,
  // and the next entry is the third.
  if (points.length < 3) points.push(pool[(index + 1) % pool.length] as string);
  return points.slice(0, MAX_KEY_POINTS);
}

// Takes up to `count` unused items, turn by turn from each subtopic's pool, then from the items
// filed under no subtopic of the note.
function take(
  pools: Map<string, RoadmapItem[]>,
  loose: RoadmapItem[],
  subtopics: NoteSubtopic[],
  count: number,
): RoadmapItem[] {
  const picked: RoadmapItem[] = [];
  // A round that picks nothing leaves this false and ends the loop; without it, empty pools would
  // keep the loop running whenever count is out of reach.
  let progress = true;
  while (picked.length < count && progress) {
    progress = false;
    for (const subtopic of subtopics) {
      const next = pools.get(subtopic.title)?.shift();
      if (next && picked.length < count) {
        picked.push(next);
        progress = true;
      }
    }
  }
  // Shifting shortens the caller's own list, so a later day cannot get the same item.
  while (picked.length < count && loose.length > 0) picked.push(loose.shift() as RoadmapItem);
  return picked;
}

// Consecutive revision days recall different subtopics.
function rotate<T>(list: T[], by: number): T[] {
  // Three members rotated by 4 start at index 1: second, third, first. The floor of 1 avoids a
  // modulo by zero on an empty list.
  const at = by % Math.max(1, list.length);
  return [...list.slice(at), ...list.slice(0, at)];
}

// Up to `count` members of a list, spread from its first to its last.
function spread<T>(list: T[], count: number): T[] {
  // Six members cut to three give the indexes 0, 2.5 rounded up to 3, and 5. For a longer list,
  // count must be at least 2, because the divisor is count - 1.
  if (list.length <= count) return list;
  return Array.from({ length: count }, (_, i) => {
    return list[Math.round((i * (list.length - 1)) / (count - 1))] as T;
  });
}

// A subtopic's own items go to its learn and practice days, easy ones first and spread evenly;
// what is left serves the days that cover several subtopics.
function assignItems(
  plan: DayPlan[],
  subtopics: NoteSubtopic[],
  items: RoadmapItem[],
): RoadmapItem[][] {
  // Pools keep the order of the items passed in and nothing here sorts them, so the caller must
  // pass easy ones first. Both passes below remove what they take.
  const pools = new Map<string, RoadmapItem[]>(subtopics.map((s) => [s.title, []]));
  const loose: RoadmapItem[] = [];
  for (const item of items) {
    const pool = item.subtopic === null ? undefined : pools.get(item.subtopic);
    if (pool) pool.push(item);
    else loose.push(item);
  }
  const assigned: RoadmapItem[][] = plan.map(() => []);
  for (const subtopic of subtopics) {
    // Days are matched by object identity, so the plan must hold the very subtopic objects of this
    // list.
    const own = plan
      .map((day, index) => ({ day, index }))
      .filter(({ day }) => day.subtopics.length === 1 && day.subtopics[0] === subtopic)
      .filter(({ day }) => day.kind === 'learn' || day.kind === 'practice');
    const pool = pools.get(subtopic.title) ?? [];
    if (own.length === 0 || pool.length === 0) continue;
    // Three own days with two items make two groups; the third day stays empty for the pass below.
    const mine = pool.splice(0, MAX_EXAMPLES * own.length);
    split(mine, Math.min(own.length, mine.length)).forEach((group, i) => {
      assigned[(own[i] as { index: number }).index] = group;
    });
  }
  // This pass must come second, or a mixed day early in the plan could use up items that a later
  // learn or practice day needs.
  plan.forEach((day, index) => {
    if ((assigned[index] as RoadmapItem[]).length > 0) return;
    // A subtopic's own day with none of its items left takes an item filed under no subtopic.
    const own = day.subtopics.length === 1 && (day.kind === 'learn' || day.kind === 'practice');
    assigned[index] = own ? loose.splice(0, 1) : take(pools, loose, day.subtopics, MAX_EXAMPLES);
  });
  return assigned;
}

export function noteDays(
  subtopics: NoteSubtopic[],
  topic: string,
  days: number,
  items: RoadmapItem[],
  advice: Advice,
): DayContent[] {
  const plan = planDays(subtopics, days);
  const assigned = assignItems(plan, subtopics, items);
  return plan.map((day, index) => {
    const picked = assigned[index] as RoadmapItem[];
    // A day without items asks for recall instead. With five subtopics, index 0 picks the first,
    // third and fifth, and index 1 picks the second, fourth and first.
    const examples: WorkedExample[] =
      picked.length > 0
        ? picked.map((item) => exampleFrom(item, advice.method))
        : spread(rotate(day.subtopics, index), MAX_EXAMPLES).map((s) => recallExample(s, topic));
    return {
      focus: focusOf(day),
      difficulty: difficultyOfItems(picked) ?? KIND_DIFFICULTY[day.kind],
      summary: summaryOf(day, topic),
      keyPoints: keyPointsOf(day, advice, index),
      examples,
    };
  });
}
