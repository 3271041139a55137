// The tutor's view of the bank: one document per topic of a subject, holding its note (when the
// notes know it) and the items that can be written out in a chat, with the terms of each part.
import type { BankEntry } from './bank';
import { standsAlone } from '../exams/item_text';
import type { ContentNote, NoteSubtopic } from '../exams/notes_loader';
import { termsOf } from '../exams/topic_terms';

export type Field = 'name' | 'note' | 'item';

// A name the student may type: the topic's, an alias, or a subtopic title (`title`).
export type Phrase = { terms: string[]; title: string; subtopic: NoteSubtopic | null };

// One passage of a note: its definition, key idea, a subtopic's summary or one key point.
// `defines`: the terms a passage opens by defining ("A gene is …", "Simile: …"), if any.
export type Unit = {
  terms: Set<string>;
  defines: string[];
  subtopic: NoteSubtopic | null;
  keyPoint: string | null;
};

// "A gene is", "Genes are", "Law of segregation:", "Osmosis means"; not "Some nouns are".
const DEFINING = /^(.{1,60}?)(?:\s+(?:is|are|means|refers to)\s|\s*:\s)/;
const QUANTIFIER =
  /^(?:some|most|many|all|each|every|few|both|no|only|such|these|those|this|that)\b/i;
const MAX_DEFINED_WORDS = 4;

function definedBy(text: string): string[] {
  const opening = DEFINING.exec(text)?.[1];
  if (!opening || QUANTIFIER.test(opening) || opening.split(/\s+/).length > MAX_DEFINED_WORDS) {
    return [];
  }
  return [...new Set(termsOf(opening))];
}

export type TopicDoc = {
  subjectCode: string;
  subjectName: string;
  topic: string;
  note: ContentNote | null;
  items: BankEntry[];
  itemTerms: Map<number, Set<string>>;
  // The topic's own name and its aliases.
  topicPhrases: Phrase[];
  // Subtopic titles: the note's, or those the items name when there is no note.
  subtopicPhrases: Phrase[];
  units: Unit[];
  fields: Record<Field, Set<string>>;
};

export type Vocabulary = { df: Map<string, number>; docCount: number };

function phrase(text: string, subtopic: NoteSubtopic | null): Phrase {
  return { terms: [...new Set(termsOf(text))], title: text, subtopic };
}

function unit(text: string, subtopic: NoteSubtopic | null, keyPoint: string | null): Unit {
  return { terms: new Set(termsOf(text)), defines: definedBy(text), subtopic, keyPoint };
}

function noteUnits(note: ContentNote): Unit[] {
  const units = [unit(note.definition, null, null)];
  if (note.keyIdea) units.push(unit(note.keyIdea, null, null));
  for (const subtopic of note.subtopics) {
    units.push(unit(subtopic.summary, subtopic, null));
    for (const point of subtopic.keyPoints) units.push(unit(point, subtopic, point));
  }
  return units;
}

function mostCommon(names: string[]): string | null {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  let best: string | null = null;
  for (const [name, count] of counts)
    if (best === null || count > (counts.get(best) ?? 0)) best = name;
  return best;
}

function makeDoc(
  subjectCode: string,
  subjectName: string,
  topic: string,
  note: ContentNote | null,
  items: BankEntry[],
): TopicDoc {
  const itemTerms = new Map<number, Set<string>>();
  for (const item of items) {
    const text = [item.question, item.brief ?? '', item.explanation ?? ''].join(' ');
    itemTerms.set(item.id, new Set(termsOf(text)));
  }
  const topicPhrases = [phrase(topic, null), ...(note?.aliases ?? []).map((a) => phrase(a, null))];
  const titles = note
    ? note.subtopics.map((s) => phrase(s.title, s))
    : [...new Set(items.map((i) => i.subtopic).filter((s): s is string => s !== null))].map(
        (title) => phrase(title, null),
      );
  const units = note ? noteUnits(note) : [];
  const name = new Set([...topicPhrases, ...titles].flatMap((p) => p.terms));
  const noteTerms = new Set(units.flatMap((u) => [...u.terms]));
  const itemWords = new Set([...itemTerms.values()].flatMap((terms) => [...terms]));
  return {
    subjectCode,
    subjectName,
    topic,
    note,
    items,
    itemTerms,
    topicPhrases,
    subtopicPhrases: titles,
    units,
    fields: { name, note: noteTerms, item: itemWords },
  };
}

/**
 * A document for every note, and for every other topic that has an item fit for a chat. Notes
 * come first, in their files' order; then the remaining topics in the bank's order.
 */
export function buildDocs(
  entries: BankEntry[],
  notes: ContentNote[],
  subjectNames: Map<string, string>,
): TopicDoc[] {
  const groups = new Map<string, BankEntry[]>();
  for (const entry of entries) {
    if (entry.topic === null || !standsAlone(entry)) continue;
    const key = `${entry.subjectCode}\u0000${entry.topic}`;
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  const docs: TopicDoc[] = [];
  for (const note of notes) {
    const key = `${note.subject}\u0000${note.topic}`;
    const name = subjectNames.get(note.subject) ?? note.subject;
    docs.push(makeDoc(note.subject, name, note.topic, note, groups.get(key) ?? []));
    groups.delete(key);
  }
  for (const items of groups.values()) {
    const first = items[0] as BankEntry;
    const name = mostCommon(items.map((i) => i.subject)) ?? first.subject;
    docs.push(makeDoc(first.subjectCode, name, first.topic ?? '', null, items));
  }
  return docs;
}

/** The subject name most exam bodies use for each subject code ("English Language"). */
export function subjectNamesOf(entries: BankEntry[]): Map<string, string> {
  const byCode = new Map<string, string[]>();
  const seen = new Set<string>();
  for (const entry of entries) {
    const key = `${entry.subjectCode}\u0000${entry.exam}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const list = byCode.get(entry.subjectCode);
    if (list) list.push(entry.subject);
    else byCode.set(entry.subjectCode, [entry.subject]);
  }
  const names = new Map<string, string>();
  for (const [code, list] of byCode) names.set(code, mostCommon(list) ?? code);
  return names;
}

export function vocabularyOf(docs: TopicDoc[]): Vocabulary {
  const df = new Map<string, number>();
  for (const doc of docs) {
    const terms = new Set([...doc.fields.name, ...doc.fields.note, ...doc.fields.item]);
    for (const term of terms) df.set(term, (df.get(term) ?? 0) + 1);
  }
  return { df, docCount: docs.length };
}
