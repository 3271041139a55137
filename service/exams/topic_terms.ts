// Words of a topic's texts reduced to comparable terms, so that "equations", "factorising" and
// "matrices" meet "equation", "factorise" and "matrix".

// Words that say how something is asked rather than what it is about. Words a topic may be
// named by ("work", "simple", "mean") are not among them.
const STOP_WORDS = new Set(
  (
    'a about above after again all also am an and any anything are as at be because been before ' +
    'being between both but by can could define defined definition describe did different do ' +
    'does doing down during each example examples explain explained explanation few find for ' +
    'from further get give go going got had has have having he help her here hers him his how i ' +
    'if in into is it its just kind know learn let like me meaning more most much my need no ' +
    'nor not now of off on once one only or other our out over own please question questions ' +
    'same say she should show so solve solving some something such tell than thank thanks that ' +
    'the their them then there these they thing this those through to too topic type under ' +
    'understand until up us use used using very want was way we well were what when where ' +
    'which while who whom why will with would you your'
  ).split(' '),
);

// Plurals that the endings below would spoil.
const IRREGULAR: Record<string, string> = {
  matrices: 'matrix',
  vertices: 'vertex',
  indices: 'index',
  indexes: 'index',
  axes: 'axis',
  bases: 'base',
  analyses: 'analysis',
  hypotheses: 'hypothesis',
  theses: 'thesis',
  crises: 'crisis',
  nuclei: 'nucleus',
  fungi: 'fungus',
  bacteria: 'bacterium',
  stimuli: 'stimulus',
  phenomena: 'phenomenon',
  criteria: 'criterion',
  data: 'datum',
  lens: 'lens',
  lenses: 'lens',
  gases: 'gas',
  species: 'species',
  series: 'series',
  leaves: 'leaf',
  halves: 'half',
  lives: 'life',
  wives: 'wife',
  teeth: 'tooth',
  feet: 'foot',
  men: 'man',
  women: 'woman',
  children: 'child',
};

// Endings that never mark a plural although they end in "s": "osmosis", "virus", "glass".
const KEEP_S = /(ss|us|is)$/;

/** The comparable form of one lower-case word. */
export function stem(word: string): string {
  const irregular = IRREGULAR[word];
  if (irregular) return irregular;
  let w = word;
  if (w.length > 4 && w.endsWith('ies')) w = `${w.slice(0, -3)}y`;
  else if (w.length > 4 && /(ch|sh|x|ss|z)es$/.test(w)) w = w.slice(0, -2);
  else if (w.length > 3 && w.endsWith('s') && !KEEP_S.test(w)) w = w.slice(0, -1);
  // "-ing" stays: "weathering" is not "weather"; "solving" still meets "solve" by its prefix.
  if (w.length >= 6 && w.endsWith('ed') && !w.endsWith('eed')) w = w.slice(0, -2);
  // "balance" and "balanced", "lens" and "lenses" end alike once a final e is gone.
  if (w.length > 4 && w.endsWith('e')) w = w.slice(0, -1);
  return w;
}

/** The words of a text, lower case, with possessives and punctuation gone. */
export function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[’‘`]/g, "'")
    .replace(/'s\b/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '' && /\p{L}/u.test(word));
}

// "types" and "questions" are as empty as "type" and "question"; "means" is not "meaning".
export function isStopWord(word: string): boolean {
  return STOP_WORDS.has(word) || (/[^s]s$/.test(word) && STOP_WORDS.has(word.slice(0, -1)));
}

/** The content terms of a text: its words without stop words, stemmed, in order. */
export function termsOf(text: string): string[] {
  return wordsOf(text)
    .filter((word) => word.length >= 2 && !isStopWord(word))
    .map(stem);
}

function commonPrefix(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n += 1;
  return n;
}

// Endings, as stemmed, that make a related word of a short stem: "link" and "linkag(e)", "acid"
// and "acidity".
const SUFFIXES = new Set([
  'ag',
  'al',
  'ic',
  'ity',
  'ment',
  'ness',
  'er',
  'ation',
  'is',
  'ion',
  'ed',
]);

function withoutIng(term: string): string {
  return term.length >= 7 && term.endsWith('ing') ? term.slice(0, -3) : term;
}

/**
 * How well two terms match: 1 when equal, 0.9 when one begins with the whole of the other
 * ("factoris" and "factorisation"), else 0. A short stem needs a known ending after it: "cell"
 * is not "cellulose".
 */
export function termMatch(a: string, b: string): number {
  if (a === b) return 1;
  // "-ing" forms meet their verb and its other derivatives: "factorising", "factorisation".
  const x = withoutIng(a);
  const y = withoutIng(b);
  if (x === y) return 0.9;
  const [short, long] = x.length <= y.length ? [x, y] : [y, x];
  if (short.length < 4 || commonPrefix(short, long) !== short.length) return 0;
  return short.length >= 5 || SUFFIXES.has(long.slice(short.length)) ? 0.9 : 0;
}

/** Whether every term of `phrase` is matched by some term of `terms`. */
export function coversPhrase(terms: readonly string[], phrase: readonly string[]): boolean {
  return phrase.length > 0 && phrase.every((p) => terms.some((t) => termMatch(t, p) > 0));
}
