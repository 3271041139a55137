// The days of a roadmap for a topic the notes do not know: a calendar of learning, practice and
// revision, worked with the bank's items on the topic while they last.
import type { Advice } from './advice';
import type { WorkedExample } from './examples';
import { exampleFrom, genericExample } from './examples';
import type { RoadmapItem } from './topic_source';

export type Level = 'Easy' | 'Medium' | 'Hard';

/**
 * generateRoadmap spreads these fields into the returned day, so renaming one here changes the
 * output.
 */
export type DayContent = {
  focus: string;
  difficulty: Level;
  summary: string;
  keyPoints: string[];
  examples: WorkedExample[];
};

type Phase = 'foundations' | 'practice' | 'revision';

/**
 * Numbers for averaging levels; the even steps put the cut-offs at 1.5 and 2.5.
 */
const LEVELS: Record<string, number> = { easy: 1, medium: 2, hard: 3 };

/** The day's level from its items' own levels, or null when none of them has one. */
export function difficultyOfItems(items: RoadmapItem[]): Level | null {
  const levels = items.map((i) => (i.difficulty ? LEVELS[i.difficulty] : undefined));
  const known = levels.filter((l): l is number => l !== undefined);
  // Also covers an empty list, which would otherwise divide by zero. Null lets the caller fall
  // back to the planned level.
  if (known.length === 0) return null;
  const mean = known.reduce((a, b) => a + b, 0) / known.length;
  // A tie goes to the harder level: easy and medium average 1.5 and give Medium, medium and hard
  // average 2.5 and give Hard.
  return mean < 1.5 ? 'Easy' : mean < 2.5 ? 'Medium' : 'Hard';
}

// Where a day sits in the plan, from 0 (first) to 1 (last), measured at the middle of the day.
function position(index: number, days: number): number {
  // The half keeps the result strictly between 0 and 1. A one-day plan sits at 0.5, which makes it
  // a practice day of Medium level.
  return (index + 0.5) / days;
}

function phaseOf(index: number, days: number): Phase {
  const at = position(index, days);
  // Ten days split 4, 4 and 2: index 3 is at 0.35, index 4 at 0.45 and index 8 at 0.85.
  if (at < 0.4) return 'foundations';
  if (at < 0.8) return 'practice';
  return 'revision';
}

function levelByPosition(index: number, days: number): Level {
  const at = position(index, days);
  // Thirds, not the phase limits, so level and phase change on different days. In a ten-day plan
  // index 3, at 0.35, is still foundations but already Medium.
  if (at < 1 / 3) return 'Easy';
  if (at < 2 / 3) return 'Medium';
  return 'Hard';
}

// The first day opens the topic and the last one closes it; the days between cycle through these.
const focusThemes: Record<Phase, ((topic: string) => string)[]> = {
  foundations: [
    (topic) => `Key terms and definitions in ${topic}`,
    (topic) => `Core rules of ${topic}`,
    (topic) => `Building blocks of ${topic}`,
    (topic) => `Reading ${topic} questions carefully`,
    (topic) => `Worked examples of ${topic}`,
  ],
  practice: [
    (topic) => `Guided practice on ${topic}`,
    (topic) => `Solving standard ${topic} problems`,
    (topic) => `Applying ${topic} to exam questions`,
    (topic) => `Mixed problems on ${topic}`,
    (topic) => `Timed drill on ${topic}`,
  ],
  revision: [
    (topic) => `Common mistakes in ${topic}`,
    (topic) => `Past-question practice on ${topic}`,
    (topic) => `Reviewing ${topic} from memory`,
    (topic) => `Mock test on ${topic}`,
  ],
};

function focusOf(phase: Phase, phaseDay: number, topic: string, index: number, days: number) {
  // Tested before the last day, so a one-day plan is an introduction. It also means the slot below
  // can't be negative, as foundations begin at index 0.
  if (index === 0) return `Introduction to ${topic}`;
  if (index === days - 1 && days > 1) return `Final revision of ${topic}`;
  const themes = focusThemes[phase];
  // The opening day takes the first foundations slot, so those count from one.
  const slot = phase === 'foundations' ? phaseDay - 1 : phaseDay;
  const theme = themes[slot % themes.length] as (topic: string) => string;
  // When the themes run out they start again with a round number: the sixth practice day, slot 5,
  // is "Guided practice on …  (round 2)".
  const round = Math.floor(slot / themes.length);
  return round === 0 ? theme(topic) : `${theme(topic)} (round ${round + 1})`;
}

function summaryOf(phase: Phase, focus: string, subject: string, topic: string): string {
  switch (phase) {
    case 'foundations':
      return `${focus}. Today you lay the groundwork for ${topic} in ${subject}: read your notes slowly, write down each new term in your own words, and follow every worked example step by step before you try it alone.`;
    case 'practice':
      return `${focus}. Today you turn what you know about ${topic} into marks: work through the examples without looking at the answers first, check each step, and note the kind of question that slowed you down.`;
    case 'revision':
      return `${focus}. Today you pull ${topic} together for the ${subject} paper: revisit the points you found hardest, answer questions against the clock, and make a short list of the mistakes you must not repeat.`;
  }
}

/**
 * Picks three to five points from the phase's own lines and the subject's tips, starting one place
 * further on each day so that neighbouring days differ.
 */
function keyPointsOf(phase: Phase, index: number, topic: string, advice: Advice): string[] {
  const own: Record<Phase, string[]> = {
    foundations: [
      `Learn the exact meaning of every term used in ${topic}.`,
      `Write the main rules of ${topic} on one page you can revise from.`,
    ],
    practice: [
      `Recognise the usual forms of ${topic} questions at a glance.`,
      `Keep a list of the ${topic} problems you got wrong and why.`,
    ],
    revision: [`Revise the ${topic} rules from memory, then check your page.`],
  };
  const tips =
    phase === 'foundations'
      ? advice.learn
      : phase === 'practice'
        ? advice.practice
        : advice.revision;
  const pool = [...own[phase], ...tips];
  // Capped at the pool size so that no point appears twice in a day. The revision pool has three
  // entries, so those days show all three.
  const count = Math.min(3 + (index % 3), pool.length);
  // With a pool of four and index 2, the count is 4 and the order is entries 2, 3, 0, 1.
  return Array.from({ length: count }, (_, i) => pool[(index + i) % pool.length] as string);
}

export function genericDays(
  subject: string,
  topic: string,
  days: number,
  items: RoadmapItem[],
  advice: Advice,
): DayContent[] {
  // Holds the index each phase began on; -1 means not yet begun, as 0 is a real start. It works
  // because Array.from visits the days in order.
  const phaseStart: Record<Phase, number> = { foundations: -1, practice: -1, revision: -1 };
  // A copy, since splice below removes items and the caller's list must stay whole.
  const left = [...items];
  // Counts across days, so genericExample moves on through its kinds instead of starting each day
  // with the first.
  let generic = 0;
  return Array.from({ length: days }, (_, index) => {
    const phase = phaseOf(index, days);
    if (phaseStart[phase] < 0) phaseStart[phase] = index;
    // Sets the number of examples and stands as the day's level unless the picked items have
    // levels of their own.
    const planned = levelByPosition(index, days);
    const focus = focusOf(phase, index - phaseStart[phase], topic, index, days);
    // Later days carry more worked examples: one, two or three.
    const count = planned === 'Easy' ? 1 : planned === 'Medium' ? 2 : 3;
    // Takes from the front, so the bank's order decides which day works an item, and returns fewer
    // than count when the items run low.
    const picked = left.splice(0, count);
    const examples = picked.map((item) => exampleFrom(item, advice.method));
    // General tasks fill a day only when it got no bank item. With one item left and a count of 3,
    // that day has one example and the next day is all general tasks.
    while (examples.length < count && picked.length === 0) {
      examples.push(genericExample(subject, topic, generic));
      generic += 1;
    }
    return {
      focus,
      difficulty: difficultyOfItems(picked) ?? planned,
      summary: summaryOf(phase, focus, subject, topic),
      keyPoints: keyPointsOf(phase, index, topic, advice),
      examples,
    };
  });
}
