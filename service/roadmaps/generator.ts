// Builds a roadmap's day-by-day content, the same every time for the same request and bank.
import { adviceFor } from './advice';
import type { WorkedExample } from './examples';
import type { DayContent } from './generic_plan';
import { genericDays } from './generic_plan';
import type { RoadmapInput } from './input';
import { noteDays } from './note_plan';
import type { TopicSource } from './topic_source';

/**
 * One day as returned: the fields of DayContent plus its number, counted from 1, and its calendar
 * date.
 */
export type RoadmapDayJson = {
  day: number;
  date: string;
  focus: string;
  difficulty: string;
  summary: string;
  keyPoints: string[];
  examples: WorkedExample[];
};

export type RoadmapContent = {
  topic: string;
  subject: string;
  level: string;
  duration: string;
  dailyStudyTime: string;
  roadmap: RoadmapDayJson[];
};

const DAY_MS = 24 * 60 * 60 * 1000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The date `offset` days after a "yyyy-MM-dd" date, in the same form. */
export function addDays(startDate: string, offset: number): string {
  // Expects three numeric parts; the cast does not check them.
  const [year, month, day] = startDate.split('-').map(Number) as [number, number, number];
  // Working in UTC keeps every day exactly DAY_MS long, where local time could slip at a clock
  // change. Months count from 0 in Date.UTC, hence the minus one. "2025-02-28" with offset 1 gives
  // "2025-03-01".
  const date = new Date(Date.UTC(year, month - 1, day) + offset * DAY_MS);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/**
 * The limits are exclusive here but inclusive in dailyStudyTimeOf: 7 days is already "Beginner to
 * Intermediate" yet still "2 hours", and 30 days is "Beginner to Advanced" at "1.5 hours".
 */
const levelOf = (days: number) =>
  days < 7 ? 'Intermediate' : days < 30 ? 'Beginner to Intermediate' : 'Beginner to Advanced';

const dailyStudyTimeOf = (days: number) =>
  days <= 7 ? '2 hours' : days <= 30 ? '1.5 hours' : '1 hour';

export function generateRoadmap(input: RoadmapInput, source: TopicSource): RoadmapContent {
  const { days } = input;
  const advice = adviceFor(source.subjectCode);
  // A note without subtopics also takes the generic path, so noteDays is given at least one. It
  // receives the note's own topic name, while the result below repeats the topic as requested.
  const content: DayContent[] =
    source.note && source.subtopics.length > 0
      ? noteDays(source.subtopics, source.note.topic, days, source.items, advice)
      : genericDays(input.subject, input.topic, days, source.items, advice);
  return {
    topic: input.topic,
    subject: input.subject,
    level: levelOf(days),
    duration: days === 1 ? '1 day' : `${days} days`,
    dailyStudyTime: dailyStudyTimeOf(days),
    roadmap: content.map((day, index) => ({
      day: index + 1,
      date: addDays(input.startDate, index),
      ...day,
    })),
  };
}
