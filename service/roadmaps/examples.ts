// Worked examples for a roadmap: bank items on the topic, recall tasks from its note, or general
// tasks for a topic nobody knows.
import type { Difficulty } from '../exams/content_loader';
import type { NoteSubtopic } from '../exams/notes_loader';
import type { RoadmapItem } from './topic_source';

export type WorkedExample = {
  question: string;
  hints: string[];
  answer: string;
  explanation: string;
};

const LETTERS = 'ABCDEFGH';

const LEVEL_WORD: Record<Difficulty, string> = {
  easy: 'an easy',
  medium: 'a medium',
  hard: 'a hard',
};

/** A bank item written out whole: its brief, the question, every option, then the key. */
export function exampleFrom(item: RoadmapItem, method: string): WorkedExample {
  const optionLines = item.options.map((option, i) => `${LETTERS[i] ?? '?'}. ${option}`).join('\n');
  const question = [item.brief, item.question, optionLines].filter(Boolean).join('\n');
  const on = item.subtopic ?? item.topic;
  const level = item.difficulty ? LEVEL_WORD[item.difficulty] : 'a';
  return {
    question,
    hints: [`This is ${level} question on ${on}.`, method],
    answer: `${LETTERS[item.answerIndex] ?? '?'}. ${item.options[item.answerIndex] ?? ''}`,
    explanation: item.explanation ?? '',
  };
}

/** For a day the bank has no item left for: the subtopic's facts, recalled from memory. */
export function recallExample(subtopic: NoteSubtopic, topic: string): WorkedExample {
  return {
    question: `Without looking at your notes, write down the main facts of ${subtopic.title} (${topic}).`,
    hints: [subtopic.summary, 'Write each fact as one short sentence, then check it below.'],
    answer: subtopic.keyPoints.join(' '),
    explanation: `These are the key points of ${subtopic.title}. Any fact you missed or got wrong is the one to revise tomorrow.`,
  };
}

/** For a topic neither the notes nor the bank know: tasks that work for any topic. */
export function genericExample(subject: string, topic: string, number: number): WorkedExample {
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
