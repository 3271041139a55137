// Which bank item to work in a reply: the one a student pasted, or the one that best shows the
// part of the topic the reply is about.
import type { BankEntry } from './bank';
import type { Query } from './query_terms';
import { share } from './query_terms';
import type { TopicDoc } from './topic_docs';
import type { Focus } from './topic_match';
import { termsOf } from '../exams/topic_terms';

// The share of an item's own question that the student's words repeat.
function echoed(item: BankEntry, query: Query): number {
  const own = [...new Set(termsOf(item.question))];
  const said = own.filter((t) => query.required.some((q) => q.matches.has(t)));
  return own.length > 0 ? said.length / own.length : 0;
}

/**
 * The item a student pasted: its wording holds nearly all of a longer question, and the question
 * repeats most of its own. A question that only shares an item's story words gets nothing.
 */
export function matchItem(
  query: Query,
  docs: TopicDoc[],
): { doc: TopicDoc; item: BankEntry } | null {
  if (query.required.length < 3) return null;
  let best: { doc: TopicDoc; item: BankEntry; share: number } | null = null;
  for (const doc of docs) {
    for (const item of doc.items) {
      const found = share(query, doc.itemTerms.get(item.id) ?? new Set()).share;
      if (found < 0.8 || echoed(item, query) < 0.6) continue;
      if (!best || found > best.share) best = { doc, item, share: found };
    }
  }
  return best ? { doc: best.doc, item: best.item } : null;
}

function writtenLength(item: BankEntry): number {
  return item.question.length + (item.brief ?? '').length + item.options.join('').length;
}

const EASE: Record<string, number> = { easy: 0.3, medium: 0.2, hard: 0 };

/**
 * The item that best shows the focus: of its subtopic, close to the question, short, not hard.
 * Long items (a reading passage) only when asked for, or when the question quotes them.
 */
export function pickItem(
  doc: TopicDoc,
  focus: Focus,
  query: Query,
  allowLong: boolean,
): BankEntry | null {
  const exams: ReadonlySet<string> = query.prompt.exams;
  const titles = new Set(doc.note?.subtopics.map((s) => s.title) ?? []);
  let best: { item: BankEntry; score: number } | null = null;
  for (const item of doc.items) {
    const close = share(query, doc.itemTerms.get(item.id) ?? new Set()).share;
    const filed = focus.title !== null && item.subtopic === focus.title;
    // The bank files it under another part of the topic: not what was asked.
    if (focus.title !== null && !filed && item.subtopic !== null && titles.has(item.subtopic)) {
      continue;
    }
    if (!(filed && focus.filedSuffices) && close < focus.itemNeeds - 1e-9) continue;
    const long = writtenLength(item) > 700;
    if (long && !allowLong && close < 0.8) continue;
    let score = 2 * close + (EASE[item.difficulty ?? 'hard'] ?? 0);
    if (filed) score += 3;
    if (exams.has(item.exam)) score += 0.5;
    if (writtenLength(item) > 400) score -= 0.5;
    if (!best || score > best.score + 1e-9) best = { item, score };
  }
  return best?.item ?? null;
}
