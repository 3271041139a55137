/*
 * Checks how single words are matched after stemming, and which words of a question survive as
 * terms. The expected weights follow termMatch: 1 for equal stems, 0.9 for related ones and 0 for
 * the rest.
 */
import { isStopWord, stem, termMatch, termsOf } from './topic_terms';

describe('topic terms', () => {
  // Pairs a student's word and a note's word: the match the tutor and roadmaps rely on.
  it.each<[string, string, number]>([
    ['equations', 'equation', 1],
    ['matrices', 'matrix', 1],
    ['lenses', 'lens', 1],
    ['balanced', 'balance', 1],
    ['factorising', 'factorisation', 0.9],
    ['link', 'linkage', 0.9],
    ['acid', 'acidity', 0.9],
    ['boil', 'boiling', 0.9],
    ['osmosis', 'osmosis', 1],
    ['weathering', 'weather', 0.9],
    ['cell', 'cellulose', 0],
    ['current', 'currency', 0],
    ['reflex', 'reflection', 0],
    ['gene', 'genetics', 0],
  ])('matches %j with %j at %d', (a, b, weight) => {
    // termMatch expects stems, so both words are stemmed first: "balanced" and "balance" both
    // become "balanc" and match at 1.
    expect(termMatch(stem(a), stem(b))).toBe(weight);
  });

  it('keeps the words that name topics and drops those that only ask', () => {
    expect(termsOf('What are the types of simple machines and the work they do?')).toEqual([
      'simpl',
      'machin',
      'work',
    ]);
    // Repeated terms are kept, in text order.
    expect(termsOf('What does the mean of the numbers mean?')).toEqual(['mean', 'number', 'mean']);
    expect(['questions', 'types', 'meaning'].every(isStopWord)).toBe(true);
  });
});
