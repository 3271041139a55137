// Decides which topic a question is about, if any, and which part of its note answers it. A topic
// is taken only when the question names it (its name, an alias, a subtopic) or when its note holds
// the question's words together; one shared word somewhere in an item is never enough.
import type { Query } from './query_terms';
import { FULL, hitIn, phraseScore, share } from './query_terms';
import type { Field, Phrase, TopicDoc, Unit, Vocabulary } from './topic_docs';
import type { NoteSubtopic } from '../exams/notes_loader';

const FIELD_WEIGHT: Record<Field, number> = { name: 1, note: 0.75, item: 0.35 };
// A word found in this few topics' notes points at them on its own ("osmosis").
const RARE_DOCS = 3;

export type Focus = {
  // The note's subtopic when the question is about one part of the topic.
  subtopic: NoteSubtopic | null;
  // The subtopic title that items should come from, with or without a note.
  title: string | null;
  keyPoints: string[];
  // How much of the question an item must hold to be shown with this focus, and whether an item
  // filed under the focus's subtopic is shown without it. A reply on one key point ("area of a
  // triangle") shows no item on another shape filed beside it.
  itemNeeds: number;
  filedSuffices: boolean;
};

// `sure`: the question holds the whole of the topic's name, an alias or a subtopic title, or is
// exactly what one of its passages defines.
export type TopicMatch = { doc: TopicDoc; focus: Focus; sure: boolean };

function coverage(doc: TopicDoc, query: Query): number {
  let sum = 0;
  for (const term of query.required) {
    let best = 0;
    for (const field of ['name', 'note', 'item'] as const) {
      best = Math.max(best, FIELD_WEIGHT[field] * hitIn(term, doc.fields[field]));
    }
    sum += term.idf * best;
  }
  return query.total > 0 ? sum / query.total : 0;
}

function isRareInNotes(query: Query, doc: TopicDoc, vocab: Vocabulary): boolean {
  const [only] = query.required;
  if (query.required.length !== 1 || !only) return false;
  return [...only.matches.keys()].some(
    (known) => doc.fields.note.has(known) && (vocab.df.get(known) ?? Infinity) <= RARE_DOCS,
  );
}

type Scored = {
  phrase: number;
  unit: number;
  unitCount: number;
  coverage: number;
  defined: boolean;
};

// A short question whose words are exactly those a passage opens by defining: "what is a gene?"
function defines(unit: Unit, query: Query): boolean {
  const asked = query.required;
  if (asked.length === 0 || asked.length > 3 || unit.defines.length !== asked.length) return false;
  return unit.defines.every((term) => asked.some((q) => q.matches.get(term) === 1));
}

function scoreDoc(doc: TopicDoc, query: Query, vocab: Vocabulary): Scored {
  let phrase = 0;
  for (const p of [...doc.topicPhrases, ...doc.subtopicPhrases]) {
    phrase = Math.max(phrase, phraseScore(p, query, vocab));
  }
  let unit = 0;
  let unitCount = 0;
  const passages: Set<string>[] = [
    ...doc.units.map((u) => u.terms),
    ...[...doc.topicPhrases, ...doc.subtopicPhrases].map((p) => new Set(p.terms)),
  ];
  for (const terms of passages) {
    const found = share(query, terms);
    if (found.share > unit) [unit, unitCount] = [found.share, found.count];
  }
  const defined = doc.units.some((u) => defines(u, query));
  return { phrase, unit, unitCount, coverage: coverage(doc, query), defined };
}

function accepted(s: Scored, rare: boolean): boolean {
  if (s.defined) return true;
  if (s.phrase >= FULL && s.coverage >= 0.34) return true;
  if (s.phrase >= 0.6 && s.coverage >= 0.5) return true;
  // Every word of the question is in the topic's names: "acid" in "Acids, bases and salts".
  if (s.phrase >= 0.3 && s.coverage >= 0.99) return true;
  if (s.unitCount >= 2 && s.unit >= 0.75 && s.coverage >= 0.6) return true;
  return rare && s.coverage >= 0.6;
}

type Said = { phrase: Phrase; score: number; said: number };

function sayings(phrases: Phrase[], query: Query, vocab: Vocabulary): Said[] {
  return phrases.map((phrase) => ({
    phrase,
    score: phraseScore(phrase, query, vocab),
    said: share(query, new Set(phrase.terms)).share,
  }));
}

function most(list: Said[]): Said | null {
  let best: Said | null = null;
  for (const s of list) {
    if (!best || s.said > best.said || (s.said === best.said && s.score > best.score)) best = s;
  }
  return best;
}

function focusOf(doc: TopicDoc, query: Query, vocab: Vocabulary): Focus {
  const whole: Focus = {
    subtopic: null,
    title: null,
    keyPoints: [],
    itemNeeds: 0,
    filedSuffices: true,
  };
  const byTitle = (s: Said): Focus => ({
    subtopic: s.phrase.subtopic,
    title: s.phrase.title,
    keyPoints: s.phrase.subtopic?.keyPoints ?? [],
    itemNeeds: s.said * s.score,
    filedSuffices: true,
  });
  const topics = sayings(doc.topicPhrases, query, vocab);
  const titles = sayings(doc.subtopicPhrases, query, vocab).filter((s) => s.said > 0);
  const nameSaid = (topics[0]?.score ?? 0) >= FULL;
  const topicFull = most(topics.filter((s) => s.score >= FULL));
  const topicSaid = topicFull?.said ?? -1;
  const fullTitles = titles.filter((s) => s.score >= FULL);
  const titleFull = most(fullTitles);
  // "Mitosis and meiosis" names two parts of one topic: the topic as a whole answers it.
  if (fullTitles.length >= 2 && titleFull && titleFull.said < 1 - 1e-9) return whole;
  // "Noun clauses" says at least as much as the alias "noun clause": the subtopic answers it.
  if (titleFull && titleFull.said >= topicSaid) return byTitle(titleFull);
  // "Area of a triangle" is said by one key point better than by the alias "area".
  const best = bestUnit(doc.units, query);
  const named = Math.max(topicSaid, titleFull?.said ?? -1);
  if (best && best.share >= 0.5 && best.share > named + 1e-9 && best.unit.subtopic) {
    const subtopic = best.unit.subtopic;
    const points = doc.units
      .filter((u) => u.subtopic === subtopic && u.keyPoint !== null)
      .filter((u) => share(query, u.terms).share >= best.share - 1e-9)
      .sort((a, b) => Number(defines(b, query)) - Number(defines(a, query)))
      .map((u) => u.keyPoint as string);
    return {
      subtopic,
      title: subtopic.title,
      keyPoints: points.length > 0 ? points : subtopic.keyPoints,
      itemNeeds: best.share,
      filedSuffices: false,
    };
  }
  if (nameSaid) return whole;
  // Named by an alias ("food chain") that a subtopic title holds ("Food chains and food webs").
  if (topicFull) {
    const holder = most(titles.filter((s) => s.score >= 0.34 && s.said >= topicSaid));
    return holder ? byTitle(holder) : whole;
  }
  const partial = most(titles.filter((s) => s.score >= 0.5));
  const topicPartial = most(topics.filter((s) => s.score >= 0.5));
  return partial && partial.score >= 0.6 && partial.said > (topicPartial?.said ?? 0)
    ? byTitle(partial)
    : whole;
}

// The passage that holds most of the question; of equals, one that defines it.
function bestUnit(units: Unit[], query: Query): { unit: Unit; share: number } | null {
  let best: { unit: Unit; share: number; defining: boolean } | null = null;
  for (const unit of units) {
    const found = share(query, unit.terms).share;
    const defining = defines(unit, query);
    const better = !best || found > best.share + 1e-9;
    const asGood = best && Math.abs(found - best.share) <= 1e-9 && defining && !best.defining;
    if (better || asGood) best = { unit, share: found, defining };
  }
  return best;
}

/** The topic the question is about, or null when no topic is a safe answer. */
export function matchTopic(query: Query, docs: TopicDoc[], vocab: Vocabulary): TopicMatch | null {
  if (query.required.length === 0) return null;
  let best: { doc: TopicDoc; rank: number; sure: boolean } | null = null;
  for (const doc of docs) {
    const scored = scoreDoc(doc, query, vocab);
    if (!accepted(scored, isRareInNotes(query, doc, vocab))) continue;
    // The topic's own name counts most: "acid" is about "Acids, bases and salts" before "acid rain".
    const own = doc.topicPhrases[0] ? phraseScore(doc.topicPhrases[0], query, vocab) : 0;
    let rank = scored.coverage + 0.5 * scored.phrase + 0.5 * scored.unit + 0.25 * own;
    if (doc.note) rank += 0.15;
    if (scored.defined) rank += 0.6;
    if (query.prompt.subjects.has(doc.subjectCode)) rank += 0.6;
    for (const term of query.optional) {
      if (hitIn(term, doc.fields.name) > 0 || hitIn(term, doc.fields.note) > 0) rank += 0.1;
    }
    if (!best || rank > best.rank + 1e-9)
      best = { doc, rank, sure: scored.phrase >= FULL || scored.defined };
  }
  return best ? { doc: best.doc, focus: focusOf(best.doc, query, vocab), sure: best.sure } : null;
}
