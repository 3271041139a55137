// The offline tutor: answers a student's question from the topic notes and the question bank, or
// says plainly that it has nothing on it rather than offering an unrelated item.
import type { BankEntry } from './bank';
import { loadBank } from './bank';
import { ABOUT_THE_BODIES, matchExamFact } from './exam_facts';
import { readPrompt } from './prompt_words';
import {
  factReply,
  fallbackReply,
  greetingReply,
  itemReply,
  noteReply,
  subjectReply,
} from './replies';
import type { TopicDoc, Vocabulary } from './topic_docs';
import { buildDocs, subjectNamesOf, vocabularyOf } from './topic_docs';
import { matchItem, pickItem } from './item_pick';
import type { Query } from './query_terms';
import { resolveQuery } from './query_terms';
import type { Focus } from './topic_match';
import { matchTopic } from './topic_match';
import type { Db } from '../core/db';
import type { ContentNote } from '../exams/notes_loader';
import { loadNotes } from '../exams/topic_notes';

export type { BankEntry } from './bank';

/**
 * The topic is null whenever the reply is not about one topic: greetings, exam facts, subject
 * lists and fallbacks.
 */
export type TutorAnswer = { text: string; topic: string | null };

const MAX_SUGGESTIONS = 3;

/**
 * Keeps a running hash inside 32 unsigned bits, so the same text gives the same seed every time.
 * "ab" gives 97 * 31 + 98 = 3105, and an empty text gives 0.
 */
function hashText(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return hash;
}

/**
 * The mark must be followed by white space or the end of the text, so "A ratio of 1.5 is used.
 * Next" yields "A ratio of 1.5 is used." and does not stop inside the number. Text without such a
 * mark comes back whole, trimmed.
 */
function firstSentence(text: string): string {
  const match = /^.*?[.!?](?=\s|$)/s.exec(text.trim());
  return (match ? match[0] : text).trim();
}

export class QuestionBankTutor {
  private readonly _entries: BankEntry[];
  private readonly _notes: ContentNote[];
  private readonly _docs: TopicDoc[];
  private readonly _vocab: Vocabulary;
  private readonly _subjects: string[];
  private readonly _exampleTopics: string[];

  constructor(entries: BankEntry[], notes: ContentNote[] = []) {
    this._entries = entries;
    this._notes = notes;
    // The order matters: the subject names go into the docs, and the vocabulary is taken from the
    // finished docs.
    const names = subjectNamesOf(entries);
    this._docs = buildDocs(entries, notes, names);
    this._vocab = vocabularyOf(this._docs);
    this._subjects = [...new Set(names.values())].sort();
    const noted = this._docs.filter((doc) => doc.note !== null);
    // Topics with a note are preferred as examples; when no topic has one, all of them serve.
    this._exampleTopics = (noted.length > 0 ? noted : this._docs).map((doc) => doc.topic);
  }

  /**
   * The checks run from the most certain reading to the least, and the first that fits returns, so
   * moving one changes which questions it catches. The seed comes from the raw prompt, which makes
   * repeated questions reach the reply builders with the same seed.
   */
  answer(prompt: string): TutorAnswer {
    const read = readPrompt(prompt);
    const seed = hashText(prompt);
    if (read.greetingOnly) return { text: greetingReply(this._exampleTopics, seed), topic: null };
    if (read.generalKnowledge) return this._fallback(seed);
    const fact = matchExamFact(read);
    // A specific fact ends the search here. A weaker one is held until topic matching is done and
    // gives way only to a sure match.
    if (fact?.strength === 'specific') return { text: factReply(fact.fact), topic: null };

    const query = resolveQuery(read, this._vocab);
    const match = matchTopic(query, this._docs, this._vocab);
    // "How long is the JAMB exam?" is about the exam unless it names a topic outright.
    if (fact && !match?.sure) return { text: factReply(fact.fact), topic: null };
    // "I need help with chemistry" names a subject but no topic of it.
    const subjectOnly = read.terms.length === 0 && read.subjects.size > 0;
    // With no terms left beyond the subject's name, an unsure topic match would be a guess, so the
    // subject's topics are listed instead.
    if (subjectOnly && !match?.sure) return this._subjectAnswer(read.subjects, seed);
    if (match) return this._topicAnswer(match.doc, match.focus, query);
    // Reached only when no topic matched: the prompt may still be the wording of a bank question.
    const pasted = matchItem(query, this._docs);
    if (pasted) {
      const text = itemReply(pasted.doc, pasted.item, this._suggestions(pasted.doc, null));
      return { text, topic: pasted.doc.topic };
    }
    if (read.exams.size > 0) return { text: factReply(ABOUT_THE_BODIES), topic: null };
    return this._fallback(seed);
  }

  /** A line on a topic, for replies that refer back to it. */
  summaryOf(topic: string): string | null {
    // A note's definition wins over the bank. Without a note, the first entry of the topic that
    // has an explanation is used, and null means that neither exists.
    const note = this._notes.find((n) => n.topic === topic);
    if (note) return firstSentence(note.definition);
    const entry = this._entries.find((e) => e.topic === topic && e.explanation);
    return entry?.explanation ? firstSentence(entry.explanation) : null;
  }

  private _topicAnswer(doc: TopicDoc, focus: Focus, query: Query): TutorAnswer {
    const suggestions = this._suggestions(doc, focus);
    // A note can carry the reply, so the picked item only accompanies it. Without a note the item
    // is the whole answer, and finding none leads to the fallback.
    if (doc.note) {
      const item = pickItem(doc, focus, query, false);
      return { text: noteReply(doc, focus, item, suggestions), topic: doc.topic };
    }
    const item = pickItem(doc, focus, query, true);
    if (!item) return this._fallback(hashText(doc.topic));
    return { text: itemReply(doc, item, suggestions), topic: doc.topic };
  }

  // Only from the same subject and family: the topic's other subtopics and its sibling topics.
  private _suggestions(doc: TopicDoc, focus: Focus | null): string[] {
    // Titles come from the note if there is one, otherwise from the doc's own subtopic phrases.
    // The title already in focus is dropped, so a reply does not suggest what it has just covered.
    const subtopics = (doc.note?.subtopics.map((s) => s.title) ?? [])
      .concat(doc.note ? [] : doc.subtopicPhrases.map((p) => p.title))
      .filter((title) => title !== (focus?.subtopic?.title ?? focus?.title));
    const family = doc.note?.family;
    const siblings = family
      ? this._docs
          .filter((d) => d !== doc && d.subjectCode === doc.subjectCode)
          .filter((d) => d.note?.family === family)
          .map((d) => d.topic)
      : [];
    // A question on a subtopic gets its neighbours first, any other gets sibling topics first.
    // With two other subtopics and four siblings, a subtopic question is offered both subtopics
    // and one sibling.
    const ordered = focus?.subtopic ? [...subtopics, ...siblings] : [...siblings, ...subtopics];
    return [...new Set(ordered)].slice(0, MAX_SUGGESTIONS);
  }

  private _subjectAnswer(codes: Set<string>, seed: number): TutorAnswer {
    const docs = this._docs.filter((doc) => codes.has(doc.subjectCode));
    const first = docs[0];
    // A subject can be recognised and still have no docs, in which case there is nothing to list.
    if (!first) return this._fallback(seed);
    const noted = docs.filter((doc) => doc.note !== null);
    const topics = (noted.length > 0 ? noted : docs).map((doc) => doc.topic);
    return { text: subjectReply(first.subjectName, topics, seed), topic: null };
  }

  private _fallback(seed: number): TutorAnswer {
    return { text: fallbackReply(this._subjects, this._exampleTopics, seed), topic: null };
  }
}

// One tutor per open database: a reset opens a new one, and the tutor is rebuilt on first use.
const tutors = new WeakMap<Db, QuestionBankTutor>();

/**
 * The loaders and the indexing run once for each Db object, on the first question. The weak key
 * lets a tutor be collected together with its database.
 */
export function tutorFor(db: Db): QuestionBankTutor {
  let tutor = tutors.get(db);
  if (!tutor) {
    tutor = new QuestionBankTutor(loadBank(db), loadNotes(db));
    tutors.set(db, tutor);
  }
  return tutor;
}
