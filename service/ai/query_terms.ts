// The student's words weighed against the bank's: each word's matches in the bank's vocabulary
// (the word itself, its derivatives, a near miss) and how rare, and so telling, it is.
import type { ReadPrompt } from './prompt_words';
import type { Phrase, Vocabulary } from './topic_docs';
import { termMatch } from '../exams/topic_terms';

const FUZZY_WEIGHT = 0.8;
// A phrase scoring this is said in full.
export const FULL = 0.99;

export type QueryTerm = { term: string; matches: Map<string, number>; idf: number };

export type Query = {
  required: QueryTerm[];
  optional: QueryTerm[];
  // Sum of the required terms' weights.
  total: number;
  prompt: ReadPrompt;
};

export function idfOf(term: string, vocab: Vocabulary): number {
  return Math.log(1 + vocab.docCount / (vocab.df.get(term) ?? vocab.docCount));
}

// Levenshtein distance, giving up once it is certain to pass `max`.
function editDistance(a: string, b: string, max: number): number {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      const value = Math.min(
        (previous[j] as number) + 1,
        (current[j - 1] as number) + 1,
        (previous[j - 1] as number) + cost,
      );
      current.push(value);
      best = Math.min(best, value);
    }
    if (best > max) return max + 1;
    previous = current;
  }
  return previous[b.length] as number;
}

function resolveTerm(term: string, vocab: Vocabulary): QueryTerm {
  const matches = new Map<string, number>();
  for (const known of vocab.df.keys()) {
    const weight = termMatch(term, known);
    if (weight > 0) matches.set(known, weight);
  }
  // A word the bank does not know may be a slip of the finger: "photosyntesis".
  if (matches.size === 0 && term.length >= 5) {
    const max = term.length >= 9 ? 2 : 1;
    for (const known of vocab.df.keys()) {
      if (known[0] !== term[0] || Math.abs(known.length - term.length) > max) continue;
      if (editDistance(term, known, max) <= max) matches.set(known, FUZZY_WEIGHT);
    }
  }
  let idf = 0;
  for (const [known, weight] of matches) idf = Math.max(idf, idfOf(known, vocab) * weight);
  return { term, matches, idf };
}

/** The question's terms that the bank knows; words it has never seen are left out. */
export function resolveQuery(prompt: ReadPrompt, vocab: Vocabulary): Query {
  const known = (terms: string[]) =>
    terms.map((t) => resolveTerm(t, vocab)).filter((t) => t.matches.size > 0);
  let required = known(prompt.terms);
  let optional = known(prompt.optionalTerms);
  // "What is government?": the subject's own name is then all there is to match.
  if (required.length === 0) [required, optional] = [optional, []];
  const total = required.reduce((sum, t) => sum + t.idf, 0);
  return { required, optional, total, prompt };
}

export function hitIn(term: QueryTerm, terms: Set<string>): number {
  let best = 0;
  for (const [known, weight] of term.matches) if (terms.has(known)) best = Math.max(best, weight);
  return best;
}

// The share of the query's weight that a set of terms holds.
export function share(query: Query, terms: Set<string>): { share: number; count: number } {
  let sum = 0;
  let count = 0;
  for (const term of query.required) {
    const hit = hitIn(term, terms);
    if (hit > 0) count += 1;
    sum += term.idf * hit;
  }
  return { share: query.total > 0 ? sum / query.total : 0, count };
}

// How much of a name the question says: 1 when every word of it is there.
export function phraseScore(phrase: Phrase, query: Query, vocab: Vocabulary): number {
  let said = 0;
  let whole = 0;
  for (const term of phrase.terms) {
    const idf = idfOf(term, vocab);
    let best = 0;
    for (const q of [...query.required, ...query.optional]) {
      best = Math.max(best, q.matches.get(term) ?? 0);
    }
    said += idf * best;
    whole += idf;
  }
  return whole > 0 ? said / whole : 0;
}
