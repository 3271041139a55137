// Reads a typed question the way a student writes it: Nigerian English and Pidgin fillers, text
// shorthand and stray punctuation fall away, and the subjects and exam bodies it names are noted.
import { isStopWord, stem, wordsOf } from '../exams/topic_terms';

export type ExamBody = 'JAMB' | 'WAEC' | 'NECO';

export type ReadPrompt = {
  // Every word left after the fillers, in order, stop words included.
  words: string[];
  // Stemmed content words, each once, in order.
  terms: string[];
  // Content terms that only name a subject ("biology"): they steer the match but need not match.
  optionalTerms: string[];
  subjects: Set<string>;
  exams: Set<ExamBody>;
  greetingOnly: boolean;
  generalKnowledge: boolean;
};

const MAX_TERMS = 24;

// Whole phrases of Pidgin that carry no content of their own.
const PHRASES: [RegExp, string][] = [
  [/\bwetin\b/g, 'what'],
  [/\bhow (?:i|we|u|you|una|person|pesin) (?:go|fit|wan|dey)\b/g, 'how'],
  [/\b(?:i|we|u|you|una) (?:fit|wan|go)\b/g, ' '],
  [/\bmake (?:i|we|u|you|una)\b/g, ' '],
  [/\bno vex\b/g, ' '],
];

const FILLERS = new Set(
  (
    'abeg abegi biko pls plz pliz plix plss plis kindly sir ma mah madam oga ogas bros bro broda ' +
    'sista sis aunty una dey don jare joor sef sha abi shey sebi shebi o oo ooo ehn ehen haba ' +
    'chai omo wahala dear guys guy wey dis dat di d u ur wat wht hw thx tnx tanks pple ppl ' +
    'ah eh oh ooh hmm mmm ok okay nau biko naa fa'
  ).split(' '),
);

// A stretched "please" ("pleeease") is still a filler.
const STRETCHED_PLEASE = /^p+l+e+a*s+e*$/;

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

const SUBJECT_WORDS: Record<string, string> = {
  biology: 'BIO',
  bio: 'BIO',
  chemistry: 'CHM',
  chem: 'CHM',
  physics: 'PHY',
  mathematics: 'MTH',
  maths: 'MTH',
  math: 'MTH',
  english: 'ENG',
  economics: 'ECO',
  econs: 'ECO',
  government: 'GOV',
  govt: 'GOV',
  geography: 'GEO',
  geog: 'GEO',
  literature: 'LIT',
  lit: 'LIT',
};

const EXAM_WORDS: Record<string, ExamBody | null> = {
  jamb: 'JAMB',
  utme: 'JAMB',
  waec: 'WAEC',
  wassce: 'WAEC',
  neco: 'NECO',
  ssce: null,
  gce: null,
  exam: null,
  exams: null,
  examination: null,
};

// Questions of general knowledge or the news: nothing in the bank answers them.
const GENERAL_KNOWLEDGE = [
  /\bcapital (?:city )?of (?!(?:a|an|the|company|firm|business|bank|partnership|shareholders?)\b)/,
  /\b(?:current|present|today'?s?|new)\b.*\b(?:president|governor|minister|senate president|chief justice|king|queen)\b/,
  /\bwho won\b/,
  /\bworld cup\b/,
  /\bweather (?:today|tomorrow|in)\b/,
  /\bwhat time is it\b/,
];

function isFiller(word: string): boolean {
  return FILLERS.has(word) || STRETCHED_PLEASE.test(word);
}

export function readPrompt(prompt: string): ReadPrompt {
  let text = prompt.toLowerCase();
  for (const [pattern, replacement] of PHRASES) text = text.replace(pattern, replacement);
  const words = wordsOf(text).filter((word) => !isFiller(word));
  const content = words.filter((word) => word.length >= 2 && !isStopWord(word));
  const subjects = new Set<string>();
  const exams = new Set<ExamBody>();
  const terms: string[] = [];
  const optionalTerms: string[] = [];
  // "Literature in English" names Literature, not English.
  const literature = content.includes('literature') || content.includes('lit');
  for (const word of content) {
    if (word in EXAM_WORDS) {
      const body = EXAM_WORDS[word];
      if (body) exams.add(body);
      continue;
    }
    const subject = SUBJECT_WORDS[word];
    if (subject && !(subject === 'ENG' && literature)) subjects.add(subject);
    const list = subject ? optionalTerms : terms;
    const term = stem(word);
    if (!list.includes(term)) list.push(term);
  }
  return {
    words,
    terms: terms.slice(0, MAX_TERMS),
    optionalTerms,
    subjects,
    exams,
    greetingOnly: content.every((word) => GREETINGS.has(word)),
    generalKnowledge: GENERAL_KNOWLEDGE.some((pattern) => pattern.test(words.join(' '))),
  };
}
