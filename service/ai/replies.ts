// The tutor's reply texts: a note, a worked item written out whole, an exam fact, the greeting and
// the honest fallback.
import type { BankEntry } from './bank';
import type { ExamFact } from './exam_facts';
import type { TopicDoc } from './topic_docs';
import type { Focus } from './topic_match';

const LETTERS = 'ABCDEFGH';

/** An item as the student would meet it: brief, question, every option, then the key and why. */
export function workedItem(item: BankEntry): string {
  const head = `A past question on this (${item.exam} ${item.year}):`;
  const options = item.options.map((option, i) => `${LETTERS[i] ?? '?'}. ${option}`);
  const key = `Answer: ${LETTERS[item.answerIndex] ?? '?'}. ${item.options[item.answerIndex] ?? ''}`;
  const body = [item.question, ...options, key];
  if (item.explanation) body.push(item.explanation);
  return [item.brief ? `${head}\n${item.brief}` : head, body.join('\n')].join(
    item.brief ? '\n\n' : '\n',
  );
}

function suggestionLine(suggestions: string[]): string[] {
  return suggestions.length > 0 ? [`You can also ask me about: ${suggestions.join(', ')}.`] : [];
}

/** A note's answer: the whole topic, or the one subtopic the question is about. */
export function noteReply(
  doc: TopicDoc,
  focus: Focus,
  item: BankEntry | null,
  suggestions: string[],
): string {
  const note = doc.note;
  if (!note) throw new Error('a note reply needs a note');
  const paragraphs: string[] = [];
  if (focus.subtopic) {
    paragraphs.push(`${focus.subtopic.title} (${doc.subjectName}, ${note.topic})`);
    const points = focus.keyPoints.map((point) => `• ${point}`).join('\n');
    // Matched by a key point, the point itself is the answer; the summary follows it.
    if (focus.keyPoints.length < focus.subtopic.keyPoints.length) {
      paragraphs.push(points, focus.subtopic.summary);
    } else {
      paragraphs.push(focus.subtopic.summary);
      if (points) paragraphs.push(points);
    }
  } else {
    const family = note.family ? `, ${note.family}` : '';
    paragraphs.push(`${note.topic} (${doc.subjectName}${family})`, note.definition);
    if (note.keyIdea) paragraphs.push(note.keyIdea);
  }
  if (item) paragraphs.push(workedItem(item));
  paragraphs.push(...suggestionLine(suggestions));
  return paragraphs.join('\n\n');
}

/** A topic the notes do not cover: one of its items, worked. */
export function itemReply(doc: TopicDoc, item: BankEntry, suggestions: string[]): string {
  return [
    `${doc.topic} (${doc.subjectName}, ${item.exam})`,
    workedItem(item),
    ...suggestionLine(suggestions),
  ].join('\n\n');
}

export function factReply(fact: ExamFact): string {
  return `${fact.heading}\n\n${fact.text}`;
}

function examples(topics: string[], seed: number): string {
  if (topics.length === 0) return '';
  const start = seed % topics.length;
  const picks = [
    ...new Set([
      topics[start] as string,
      topics[(start + Math.floor(topics.length / 2)) % topics.length] as string,
    ]),
  ];
  return ` For example, ask about ${picks.map((topic) => `"${topic}"`).join(' or ')}.`;
}

export function greetingReply(topics: string[], seed: number): string {
  return (
    "Hello! I'm your study tutor. Ask me about a topic from your JAMB, NECO or WAEC subjects " +
    `and I'll explain it with a past question.${examples(topics, seed)}`
  );
}

/** For a question that names a subject and nothing in it. */
export function subjectReply(subject: string, topics: string[], seed: number): string {
  return `What would you like to know in ${subject}? Ask me about one of its topics.${examples(topics, seed)}`;
}

export function fallbackReply(subjects: string[], topics: string[], seed: number): string {
  const help = subjects.length > 0 ? ` I can help with ${subjects.join(', ')}.` : '';
  return (
    "I couldn't find anything about that in our question bank, so I'd rather not guess." +
    `${help}${examples(topics, seed)}`
  );
}
