// What the tutor knows about the examinations themselves. Every figure here is one that holds
// year after year; marks that change each year (cut-offs) are described, never quoted.
import type { ReadPrompt } from './prompt_words';

/**
 * factReply prints the heading, a blank line and the text; the id does not reach the student.
 */
export type ExamFact = { id: string; heading: string; text: string };

// Asked with exam-specific words, these win over any topic of the bank.
export type FactStrength = 'specific' | 'general';

const CUT_OFF: ExamFact = {
  id: 'cut-off',
  heading: 'Cut-off marks',
  text:
    'There is no single cut-off mark I can give you, and I would rather not guess one. Each year ' +
    'JAMB and the institutions agree a minimum UTME score for admission, and every university, ' +
    'polytechnic and college of education then sets its own cut-off, often higher, which can ' +
    'differ from course to course and change from one year to the next. The marks are announced ' +
    'each year, so check the latest announcement from JAMB and from the institution you want. ' +
    'Many institutions also hold their own screening after the UTME, and popular courses usually ' +
    'need well above the minimum.',
};

/**
 * The figures depend on one another: 60 + 3 × 40 = 180 questions, and 4 × 100 = 400 marks. Change
 * one and the others must follow.
 */
const UTME_FORMAT: ExamFact = {
  id: 'utme-format',
  heading: 'The UTME (JAMB)',
  text:
    "JAMB's Unified Tertiary Matriculation Examination (UTME) is a computer-based test of four " +
    'subjects: Use of English, which every candidate takes, and three subjects that your chosen ' +
    'course requires. There are 180 objective (multiple-choice) questions in all: 60 in Use of ' +
    'English and 40 in each of the other three subjects. The test lasts about two hours. Each ' +
    'subject is scored out of 100, so the total is out of 400. There is no theory paper: you ' +
    'pick one option per question, so speed and accuracy matter more than written working.',
};

const COMBINATIONS: ExamFact = {
  id: 'combinations',
  heading: 'UTME subject combinations',
  text:
    'Your UTME subjects depend on the course you want to study. Use of English is compulsory for ' +
    'everyone, and the course decides the other three. For example, Medicine and Surgery needs ' +
    'Use of English, Biology, Chemistry and Physics, and engineering courses generally need Use ' +
    'of English, Mathematics, Physics and Chemistry. Institutions may add their own conditions, ' +
    "so check your course and institution in JAMB's official brochure before you register, and " +
    'make sure your SSCE credits match the same subjects.',
};

/**
 * The nine grades spelled out here are the same nine that GRADE_CODES recognises, so the two lists
 * have to stay in step.
 */
const SSCE_GRADES: ExamFact = {
  id: 'ssce-grades',
  heading: 'WAEC and NECO grades',
  text:
    'WAEC and NECO grade each SSCE subject from A1 to F9: A1 (excellent), B2 (very good), B3 ' +
    '(good), C4, C5 and C6 (credit), D7 and E8 (pass) and F9 (fail). A credit means C6 or better. ' +
    'For admission, universities, polytechnics and colleges of education usually ask for credits ' +
    'in five subjects related to the course, including English Language and Mathematics.',
};

const SSCE_PAPERS: ExamFact = {
  id: 'ssce-papers',
  heading: 'The WAEC and NECO SSCE',
  text:
    'In the WAEC and NECO Senior School Certificate Examination, most subjects have an objective ' +
    'paper of multiple-choice questions and a theory (essay) paper in which you write out your ' +
    'answers; science subjects also have a practical paper or an alternative to it. In a theory ' +
    'paper, marks are given for correct working and for clearly explained points, so show your ' +
    'steps and write in full sentences. English Language and Mathematics are taken by every ' +
    'candidate.',
};

/**
 * matchExamFact does not return this one; it is reached only through the export at the end of the
 * file.
 */
const BODIES: ExamFact = {
  id: 'bodies',
  heading: 'JAMB, WAEC and NECO',
  text:
    'JAMB, the Joint Admissions and Matriculation Board, runs the UTME, the computer-based ' +
    'entrance examination for universities, polytechnics and colleges of education in Nigeria. ' +
    'WAEC, the West African Examinations Council, and NECO, the National Examinations Council, ' +
    'run the Senior School Certificate Examination (SSCE) taken at the end of secondary school; ' +
    'WAEC serves several West African countries, while NECO is Nigerian. Ask me about the UTME, ' +
    'SSCE grades, subject combinations or cut-off marks.',
};

/**
 * Lower case because readPrompt lowers the prompt before splitting it. The anchors demand a whole
 * word, so "b25" is not taken for B2.
 */
const GRADE_CODES = /^(?:a1|b2|b3|c4|c5|c6|d7|e8|f9)$/;

/**
 * Two views of one prompt: has is true when at least one of the given words is present, and text
 * serves phrases of several words. Words are compared as typed, not stemmed, which is why singular
 * and plural are both listed in the tests below.
 */
type Words = { has: (...words: string[]) => boolean; text: string };

/**
 * The spaces at both ends let a phrase be sought with its own spaces around it. "cut off mark"
 * becomes " cut off mark ", so " cut off " is found at the very start, while "shortcut off" does
 * not match.
 */
function wordsOf(prompt: ReadPrompt): Words {
  const set = new Set(prompt.words);
  return { has: (...words) => words.some((w) => set.has(w)), text: ` ${prompt.words.join(' ')} ` };
}

/**
 * No exam body has to be named here. A score word alone is too weak and needs an admission word
 * beside it: "what score do i need" passes, "how are marks given" goes on to the later tests.
 */
function asksCutOff({ has, text }: Words): boolean {
  if (has('cutoff') || text.includes(' cut off ')) return true;
  if (text.includes(' pass mark ') || /\bminimum (?:score|mark)\b/.test(text)) return true;
  return has('score', 'mark', 'marks') && has('admission', 'admitted', 'need', 'require');
}

/**
 * A grade code settles it alone, so "is c6 a credit" needs no exam name. Words like "result" count
 * only beside WAEC, NECO or SSCE.
 */
function asksGrades({ has }: Words, prompt: ReadPrompt): boolean {
  if (prompt.words.some((w) => GRADE_CODES.test(w))) return true;
  // "ssce" has to be looked up among the words because readPrompt maps it to no single body,
  // leaving the exams set empty.
  const ssce = prompt.exams.has('WAEC') || prompt.exams.has('NECO') || has('ssce', 'wassce');
  return ssce && has('grade', 'grades', 'grading', 'credit', 'credits', 'result', 'results');
}

/**
 * "how many" turns a subject question away, since it asks for a number and not a choice. "How many
 * subjects do i study in jamb" returns false here and is then caught by asksUtmeFormat.
 */
function asksCombination({ has, text }: Words): boolean {
  if (has('combination', 'combinations')) return true;
  if (!has('subject', 'subjects') || text.includes(' how many ')) return false;
  return has('course', 'courses', 'medicine', 'law', 'engineering', 'pharmacy', 'nursing', 'study');
}

/**
 * Broad words such as "total" or "subjects" are enough here because JAMB must already be named;
 * without that gate they would catch ordinary questions about a topic.
 */
function asksUtmeFormat({ has, text }: Words, prompt: ReadPrompt): boolean {
  if (!prompt.exams.has('JAMB')) return false;
  if (text.includes(' how many ') || text.includes(' how long ')) return true;
  return has(
    'duration',
    'hours',
    'minutes',
    'total',
    'cbt',
    'computer',
    'format',
    'structure',
    'pattern',
    'subjects',
    'score',
    'scored',
    'marks',
  );
}

/**
 * The same gate as for the UTME: "theory" or "practical" is common in subject questions, so it
 * counts only once WAEC, NECO or SSCE is named.
 */
function asksSscePapers({ has, text }: Words, prompt: ReadPrompt): boolean {
  const ssce = prompt.exams.has('WAEC') || prompt.exams.has('NECO') || has('ssce', 'wassce');
  if (!ssce) return false;
  if (text.includes(' how many ') || text.includes(' how long ')) return true;
  return has('paper', 'papers', 'theory', 'objective', 'essay', 'format', 'structure', 'practical');
}

/** A fact the question asks for, and how sure the wording makes that. */
export function matchExamFact(
  prompt: ReadPrompt,
): { fact: ExamFact; strength: FactStrength } | null {
  // The order decides when several tests hold. "Jamb subjects for medicine" fits both the
  // combination and the format tests, and the earlier, narrower one answers. "How many papers in
  // jamb and waec" gets the UTME text, because that test runs before the SSCE one.
  const words = wordsOf(prompt);
  if (asksCutOff(words)) return { fact: CUT_OFF, strength: 'specific' };
  if (asksGrades(words, prompt)) return { fact: SSCE_GRADES, strength: 'specific' };
  if (asksCombination(words)) return { fact: COMBINATIONS, strength: 'specific' };
  // From here on the match rests on an exam name plus broad wording, hence the weaker strength
  // that lets a caller prefer a topic of the bank.
  if (asksUtmeFormat(words, prompt)) return { fact: UTME_FORMAT, strength: 'general' };
  if (asksSscePapers(words, prompt)) return { fact: SSCE_PAPERS, strength: 'general' };
  return null;
}

/** For a question that names an exam body and nothing the bank covers. */
export const ABOUT_THE_BODIES = BODIES;
