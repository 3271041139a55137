// The offline tutor: finds what the question bank says about a student's question and writes an
// answer from it, or says plainly that the bank has nothing on it.
import MiniSearch from 'minisearch';

import type { Db } from '../core/db';

export type BankEntry = {
  id: number;
  exam: string;
  subject: string;
  year: number;
  topic: string | null;
  question: string;
  options: string[];
  answerIndex: number;
  explanation: string | null;
  brief: string | null;
};

export type TutorAnswer = { text: string; topic: string | null };

type IndexedEntry = {
  id: number;
  topic: string;
  question: string;
  explanation: string;
  brief: string;
  options: string;
  subject: string;
};

const LETTERS = 'ABCDEFGH';
const MAX_PROMPT_TERMS = 24;

// Words that say how a question is asked rather than what it is about.
const STOP_WORDS = new Set(
  (
    'a about above after again all also am an and any are as at be because been before being ' +
    'between both but by can could define definition describe did do does doing down during each ' +
    'example examples explain explanation few for from further give had has have having he help ' +
    'her here hers how i if in into is it its just know learn let like me mean meaning means more ' +
    'most my no nor not now of off on once only or other our out over own please same she should ' +
    'show so some such tell than thank thanks that the their them then there these they this ' +
    'those through to too under understand until up us very want was way we were what when where ' +
    'which while who whom why will with would you your'
  ).split(' '),
);

const GREETINGS = new Set([
  'hello',
  'hi',
  'hey',
  'hiya',
  'good',
  'morning',
  'afternoon',
  'evening',
]);

// One shared term treatment for the bank and the question: lower case, no stop words, and plural
// endings folded so that "equations" finds "equation".
function processTerm(term: string): string | null {
  const word = term.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
  if (word.length < 2 || STOP_WORDS.has(word)) return null;
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.length > 4 && word.endsWith('es') && /(ch|sh|x|ss)es$/.test(word)) {
    return word.slice(0, -2);
  }
  if (word.length > 3 && word.endsWith('s') && !word.endsWith('ss')) return word.slice(0, -1);
  return word;
}

function hashText(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return hash;
}

function unique<T>(items: T[]): T[] {
  return [...new Set(items)];
}

export class QuestionBankTutor {
  private readonly _entries = new Map<number, BankEntry>();
  private readonly _index: MiniSearch<IndexedEntry>;
  private readonly _topics: string[];
  private readonly _subjects: string[];

  constructor(entries: BankEntry[]) {
    this._index = new MiniSearch<IndexedEntry>({
      fields: ['topic', 'question', 'explanation', 'brief', 'options', 'subject'],
      processTerm,
      searchOptions: {
        boost: { topic: 4, question: 2, explanation: 1.5, brief: 1, subject: 1, options: 0.5 },
        prefix: (term) => term.length >= 4,
        fuzzy: (term) => (term.length >= 6 ? 0.2 : false),
        combineWith: 'OR',
      },
    });
    for (const entry of entries) this._entries.set(entry.id, entry);
    this._index.addAll(
      entries.map((entry) => ({
        id: entry.id,
        topic: entry.topic ?? '',
        question: entry.question,
        explanation: entry.explanation ?? '',
        brief: entry.brief ?? '',
        options: entry.options.join(' '),
        subject: entry.subject,
      })),
    );
    this._topics = unique(entries.map((entry) => entry.topic).filter((t): t is string => !!t));
    this._subjects = unique(entries.map((entry) => entry.subject)).sort();
  }

  answer(prompt: string): TutorAnswer {
    const terms = unique(
      prompt
        .split(/[\s\p{P}]+/u)
        .map(processTerm)
        .filter((term): term is string => term !== null),
    ).slice(0, MAX_PROMPT_TERMS);
    if (terms.every((term) => GREETINGS.has(term))) {
      return { text: this._greeting(prompt), topic: null };
    }

    const results = this._index.search(terms.join(' '));
    // A hit must share enough of the question's words: all of a short question's, half of a
    // longer one's, so that one stray word ("capital" of a country) is not taken for a match.
    const needed = terms.length <= 2 ? terms.length : Math.ceil(terms.length / 2);
    const best = results.find((result) => unique(result.queryTerms).length >= needed);
    const entry = best ? this._entries.get(Number(best.id)) : undefined;
    if (!entry) return { text: this._fallback(prompt), topic: null };
    return {
      text: this._compose(
        entry,
        results.map((r) => Number(r.id)),
      ),
      topic: entry.topic,
    };
  }

  /** The bank's explanation of a topic, for answers that refer back to it. */
  summaryOf(topic: string): string | null {
    for (const entry of this._entries.values()) {
      if (entry.topic === topic && entry.explanation) return firstSentence(entry.explanation);
    }
    return null;
  }

  private _compose(entry: BankEntry, rankedIds: number[]): string {
    const heading = `${entry.topic ?? entry.subject} (${entry.subject}, ${entry.exam})`;
    const paragraphs = [heading];
    const explanation = entry.explanation ?? entry.brief;
    if (explanation) paragraphs.push(explanation);
    const option = entry.options[entry.answerIndex] ?? '';
    paragraphs.push(
      `A past question on this (${entry.exam} ${entry.year}): ${entry.question}\n` +
        `Answer: ${LETTERS[entry.answerIndex] ?? ''}. ${option}`,
    );
    const related = unique(
      rankedIds
        .map((id) => this._entries.get(id)?.topic)
        .filter((topic): topic is string => !!topic && topic !== entry.topic),
    ).slice(0, 3);
    if (related.length > 0) paragraphs.push(`You can also ask me about: ${related.join(', ')}.`);
    return paragraphs.join('\n\n');
  }

  private _examples(prompt: string): string {
    if (this._topics.length === 0) return '';
    const start = hashText(prompt) % this._topics.length;
    const picks = unique([
      this._topics[start] as string,
      this._topics[(start + Math.floor(this._topics.length / 2)) % this._topics.length] as string,
    ]);
    return ` For example, ask about ${picks.map((topic) => `"${topic}"`).join(' or ')}.`;
  }

  private _greeting(prompt: string): string {
    return (
      "Hello! I'm your study tutor. Ask me about a topic from your JAMB, NECO or WAEC subjects " +
      `and I'll explain it with a past question.${this._examples(prompt)}`
    );
  }

  private _fallback(prompt: string): string {
    const subjects =
      this._subjects.length > 0 ? ` I can help with ${this._subjects.join(', ')}.` : '';
    return (
      "I couldn't find anything about that in our question bank, so I'd rather not guess." +
      `${subjects}${this._examples(prompt)}`
    );
  }
}

export function firstSentence(text: string): string {
  const match = /^.*?[.!?](?=\s|$)/s.exec(text.trim());
  return (match ? match[0] : text).trim();
}

type BankRow = {
  id: number;
  exam: string;
  subject: string;
  year: number;
  topic: string | null;
  question: string;
  options: string;
  answer_index: number;
  explanation: string | null;
  brief: string | null;
};

function readOptions(raw: string): string[] {
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.map((option) => String(option)) : [];
  } catch {
    return [];
  }
}

export function loadBank(db: Db): BankEntry[] {
  return db
    .prepare<[], BankRow>(
      `SELECT q.id, e.name AS exam, s.name AS subject, q.year, q.topic, q.question, q.options,
              q.answer_index, q.explanation, q.brief
       FROM questions q
       JOIN subjects s ON s.id = q.subject_id AND s.is_active = 1
       JOIN exams e ON e.id = s.exam_id AND e.is_active = 1
       ORDER BY e.position, s.position, q.year DESC, q.position`,
    )
    .all()
    .map((row) => ({
      id: row.id,
      exam: row.exam,
      subject: row.subject,
      year: row.year,
      topic: row.topic,
      question: row.question,
      options: readOptions(row.options),
      answerIndex: row.answer_index,
      explanation: row.explanation,
      brief: row.brief,
    }));
}

// One index per open database: a reset opens a new one, and the index is rebuilt on first use.
const tutors = new WeakMap<Db, QuestionBankTutor>();

export function tutorFor(db: Db): QuestionBankTutor {
  let tutor = tutors.get(db);
  if (!tutor) {
    tutor = new QuestionBankTutor(loadBank(db));
    tutors.set(db, tutor);
  }
  return tutor;
}
