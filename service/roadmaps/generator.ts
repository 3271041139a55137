// Builds a roadmap's day-by-day content, the same every time for the same request and bank.
import type { RoadmapInput } from './input';
import type { WorkedExample } from './examples';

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

type Phase = 'foundations' | 'practice' | 'revision';

const DAY_MS = 24 * 60 * 60 * 1000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The date `offset` days after a "yyyy-MM-dd" date, in the same form. */
export function addDays(startDate: string, offset: number): string {
  const [year, month, day] = startDate.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day) + offset * DAY_MS);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

// Where a day sits in the plan, from 0 (first) to 1 (last), measured at the middle of the day.
function position(index: number, days: number): number {
  return (index + 0.5) / days;
}

function phaseOf(index: number, days: number): Phase {
  const at = position(index, days);
  if (at < 0.4) return 'foundations';
  if (at < 0.8) return 'practice';
  return 'revision';
}

function difficultyOf(index: number, days: number): 'Easy' | 'Medium' | 'Hard' {
  const at = position(index, days);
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

function focusOf(
  phase: Phase,
  phaseDay: number,
  topic: string,
  index: number,
  days: number,
): string {
  if (index === 0) return `Introduction to ${topic}`;
  if (index === days - 1 && days > 1) return `Final revision of ${topic}`;
  const themes = focusThemes[phase];
  // The opening day takes the first foundations slot, so those count from one.
  const slot = phase === 'foundations' ? phaseDay - 1 : phaseDay;
  const theme = themes[slot % themes.length] as (topic: string) => string;
  const round = Math.floor(slot / themes.length);
  return round === 0 ? theme(topic) : `${theme(topic)} (round ${round + 1})`;
}

function summaryOf(phase: Phase, focus: string, input: RoadmapInput): string {
  const { subject, topic } = input;
  switch (phase) {
    case 'foundations':
      return `${focus}. Today you lay the groundwork for ${topic} in ${subject}: read your notes slowly, write down each new term in your own words, and follow every worked example step by step before you try it alone.`;
    case 'practice':
      return `${focus}. Today you turn what you know about ${topic} into marks: work through the examples without looking at the answers first, check each step, and note the kind of question that slowed you down.`;
    case 'revision':
      return `${focus}. Today you pull ${topic} together for the ${subject} paper: revisit the points you found hardest, answer questions against the clock, and make a short list of the mistakes you must not repeat.`;
  }
}

const keyPointPool: Record<Phase, ((input: RoadmapInput) => string)[]> = {
  foundations: [
    ({ topic }) => `Learn the exact meaning of every term used in ${topic}.`,
    ({ topic }) => `Write the main rules of ${topic} on one page you can revise from.`,
    ({ subject }) => `Link today's ideas to what you already know in ${subject}.`,
    () => 'Work each example by hand before you read its solution.',
    () => 'Note any step you do not understand and ask about it.',
  ],
  practice: [
    ({ topic }) => `Recognise the usual forms of ${topic} questions at a glance.`,
    () => 'Show every step of your working; method marks add up.',
    () => 'Check each answer against the question before moving on.',
    ({ topic }) => `Keep a list of the ${topic} problems you got wrong and why.`,
    () => 'Practise at exam speed once you are accurate.',
  ],
  revision: [
    ({ topic }) => `Revise the ${topic} rules from memory, then check your page.`,
    () => 'Answer past questions under timed conditions.',
    () => 'Read each question twice: most lost marks come from misreading.',
    ({ subject }) =>
      `Make sure you can explain each answer, not only find it, before the ${subject} exam.`,
    () => 'Rest well: a clear head is worth more than a late night.',
  ],
};

function keyPointsOf(phase: Phase, index: number, input: RoadmapInput): string[] {
  const pool = keyPointPool[phase];
  const count = 3 + (index % 3);
  return Array.from({ length: count }, (_, i) => {
    const point = pool[(index + i) % pool.length] as (input: RoadmapInput) => string;
    return point(input);
  });
}

function genericExample(input: RoadmapInput, number: number): WorkedExample {
  const { subject, topic } = input;
  const kinds = [
    {
      question: `In your own words, explain what ${topic} means in ${subject} and give one example of it.`,
      answer: `A clear definition of ${topic}, with one correct example.`,
      explanation: `Start from the definition in your notes, then test it on an example you choose yourself; if the example fits the definition, your explanation is complete.`,
    },
    {
      question: `List three facts about ${topic} that an examiner is likely to test.`,
      answer: `Three correct facts about ${topic}, each in one sentence.`,
      explanation: `Look at the key points of today's plan: each of them is a fact an examiner can ask about.`,
    },
    {
      question: `Name one common mistake students make with ${topic} and show how to avoid it.`,
      answer: `One real mistake, with the correct method beside it.`,
      explanation: `Mistakes usually come from skipping a step or misreading the question; naming the step you skip is the first move to stop skipping it.`,
    },
  ];
  const kind = kinds[number % kinds.length] as (typeof kinds)[number];
  return {
    ...kind,
    hints: [
      `Think about how ${topic} was introduced in class.`,
      'Write a short answer first, then improve it.',
    ],
  };
}

const levelOf = (days: number) =>
  days < 7 ? 'Intermediate' : days < 30 ? 'Beginner to Intermediate' : 'Beginner to Advanced';

const dailyStudyTimeOf = (days: number) =>
  days <= 7 ? '2 hours' : days <= 30 ? '1.5 hours' : '1 hour';

export function generateRoadmap(input: RoadmapInput, bank: WorkedExample[]): RoadmapContent {
  const { days } = input;
  const phaseStart: Record<Phase, number> = { foundations: -1, practice: -1, revision: -1 };
  let nextExample = 0;
  const roadmap = Array.from({ length: days }, (_, index): RoadmapDayJson => {
    const phase = phaseOf(index, days);
    if (phaseStart[phase] < 0) phaseStart[phase] = index;
    const difficulty = difficultyOf(index, days);
    const focus = focusOf(phase, index - phaseStart[phase], input.topic, index, days);
    // Harder days carry more worked examples: one, two or three.
    const exampleCount = difficulty === 'Easy' ? 1 : difficulty === 'Medium' ? 2 : 3;
    const examples = Array.from({ length: exampleCount }, () => {
      const example =
        bank.length > 0
          ? (bank[nextExample % bank.length] as WorkedExample)
          : genericExample(input, nextExample);
      nextExample += 1;
      return example;
    });
    return {
      day: index + 1,
      date: addDays(input.startDate, index),
      focus,
      difficulty,
      summary: summaryOf(phase, focus, input),
      keyPoints: keyPointsOf(phase, index, input),
      examples,
    };
  });
  return {
    topic: input.topic,
    subject: input.subject,
    level: levelOf(days),
    duration: days === 1 ? '1 day' : `${days} days`,
    dailyStudyTime: dailyStudyTimeOf(days),
    roadmap,
  };
}
