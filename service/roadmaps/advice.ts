// Study advice that fits the subject. A roadmap does not know the exam body, so advice on
// written papers names WAEC and NECO, whose theory papers reward working; JAMB is all objective.
export type Advice = { learn: string[]; practice: string[]; revision: string[]; method: string };

/**
 * Shared by MTH, PHY and CHM, so an edit here changes the advice for all three. Its practice list
 * has three tips where the other sets have two, which makes the practice pool in keyPointsOf five
 * entries long instead of four.
 */
const CALCULATION: Advice = {
  learn: [
    'Learn each formula with what every symbol in it stands for.',
    'Copy one worked example step by step, then redo it without looking.',
  ],
  practice: [
    'For an objective question, work the answer out on rough paper first, then find it among the options.',
    'In WAEC and NECO theory papers, write every step with its units: correct working earns marks even if the last line slips.',
    'Check units, signs and powers of ten before you choose: they are favourite distractors.',
  ],
  revision: [
    'Time yourself: in an objective paper, aim to spend under a minute on each routine question.',
    'Redo the questions you got wrong, without looking at the solutions.',
  ],
  method:
    'Work it out before you look at the options, then rule out the ones that cannot be right.',
};

/**
 * Used for BIO alone. The WAEC and NECO tip says "theory papers" in full, because a roadmap reader
 * may be sitting an all-objective exam and must see which papers it applies to.
 */
const SCIENCE_TERMS: Advice = {
  learn: [
    'Learn the exact terms: objective options often differ by a single word.',
    'Link each structure to its function: many questions ask why a part suits its job.',
  ],
  practice: [
    'In WAEC and NECO theory papers, answer in clear numbered points and name each structure or process in full.',
    'Read every option before you choose: two may look right until you read the question again.',
  ],
  revision: [
    'Draw and label the main diagrams of the topic from memory, then check them.',
    'Say each definition aloud without notes; rewrite any you stumble over.',
  ],
  method: 'Name the process or structure the question is about before you read the options.',
};

/**
 * Names no exam body, since both practice tips are about choosing among options. The method line
 * is not a key point: exampleFrom shows it as the second hint of a bank item.
 */
const LANGUAGE: Advice = {
  learn: [
    'Collect two example sentences of your own for every rule you learn today.',
    'Read the whole sentence before choosing: the words around a gap decide the answer.',
  ],
  practice: [
    'Try each option in the sentence and read it through; keep the one that is right in grammar and meaning.',
    'Note why each wrong option fails: the same traps come back in other questions.',
  ],
  revision: [
    'Mix today’s questions with earlier ones so that you must spot the rule yourself.',
    'Work at a steady pace: English papers have many questions to get through.',
  ],
  method: 'Put each option into the sentence and read it through before you choose.',
};

/**
 * One object serves GEO, ECO and GOV, so wording added here has to suit all three, not just one of
 * them.
 */
const ESSAY: Advice = {
  learn: [
    'Learn each definition word for word: objective options often differ in one key word.',
    'Collect one Nigerian or West African example for every point you learn.',
  ],
  practice: [
    'In WAEC and NECO theory papers, make one point per paragraph, explain it, and give an example.',
    'Read every option before you choose: a partly true option is a common trap.',
  ],
  revision: [
    'List the points of each subtopic from memory, then check them against the key points.',
    'Plan a theory answer in two minutes: the points first, then the examples.',
  ],
  method: 'Recall the definition or fact the question tests before you read the options.',
};

/**
 * The tips speak of "the text" and "the extract" and never of a particular set book, because the
 * code that picks them knows just the subject code.
 */
const LITERATURE: Advice = {
  learn: [
    'Learn each technical term together with its effect on the reader, not just its name.',
    'Find one example of today’s device in a text you are studying.',
  ],
  practice: [
    'Support every point with a detail or a short quotation from the text.',
    'In objective questions, check the option against the exact words of the extract.',
  ],
  revision: [
    'Name the device, quote it and say its effect: practise that pattern on past questions.',
    'Revise the characters and themes of your set texts alongside the devices.',
  ],
  method: 'Read the extract closely and find the words the question points to.',
};

/**
 * Keys are matched exactly, so "mth" finds nothing. The Record type claims an Advice for every
 * string, but an unlisted code yields undefined at run time, and adviceFor relies on that to reach
 * its fallback. A subject needs a line here to get advice of its own.
 */
const BY_SUBJECT: Record<string, Advice> = {
  MTH: CALCULATION,
  PHY: CALCULATION,
  CHM: CALCULATION,
  BIO: SCIENCE_TERMS,
  GEO: ESSAY,
  ECO: ESSAY,
  GOV: ESSAY,
  ENG: LANGUAGE,
  LIT: LITERATURE,
};

/**
 * Fallback for a null or unlisted subject code. It has to stay free of exam bodies and of
 * subject-specific tasks, as nothing is known about the reader's paper.
 */
const GENERAL: Advice = {
  learn: [
    'Write each new term in your own words, with one example.',
    'Work each example by hand before you read its solution.',
  ],
  practice: [
    'Check each answer against the question before moving on.',
    'Keep a list of the questions you got wrong and why.',
  ],
  revision: [
    'Answer past questions under timed conditions.',
    'Read each question twice: many lost marks come from misreading.',
  ],
  method: 'Decide what the question is testing before you look at the options.',
};

/**
 * Returns the shared constant itself, not a copy, so callers must only read it: pushing a tip onto
 * a returned list would change later roadmaps too. keyPointsOf spreads the lists into a new array
 * for this reason to hold.
 */
export function adviceFor(subjectCode: string | null): Advice {
  // Null and an empty code skip the lookup, and an unlisted code gives undefined; both end at
  // GENERAL through `??`. "GOV" gives ESSAY, while a code such as "FRE" gives GENERAL.
  return (subjectCode ? BY_SUBJECT[subjectCode] : undefined) ?? GENERAL;
}
