// The rules one question item must keep by itself: its fields, its four options, its key, and
// the arithmetic of its explanation.
import { readQuantity, sameValue, within } from './arithmetic';
import { chainFaults } from './arithmetic_chains';
import { statedValues } from './stated_values';

/**
 * Names are case-sensitive, so "Brief" is reported as unknown. A new field has to be added here
 * before items may use it.
 */
const FIELDS = new Set([
  'year',
  'question',
  'options',
  'answer',
  'topic',
  'subtopic',
  'difficulty',
  'explanation',
  'brief',
  'image',
]);
const REQUIRED_TEXT = ['question', 'topic', 'subtopic', 'explanation'] as const;
const OPTIONAL_TEXT = ['brief', 'image'] as const;
const YEARS = [2021, 2022, 2023];
const DIFFICULTIES = ['easy', 'medium', 'hard'];
/**
 * A letter's position is also the index of its option: C is at 2, so it picks the third.
 */
const LETTERS = 'ABCD';

/**
 * A string of nothing but spaces counts as missing.
 */
export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * Arrays are ruled out by name because typeof gives "object" for them too.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isOptions = (value: unknown): value is string[] =>
  Array.isArray(value) && value.length === 4 && value.every(isText);

function shapeFaults(raw: Record<string, unknown>): string[] {
  const faults = Object.keys(raw)
    .filter((key) => !FIELDS.has(key))
    .map((key) => `unknown field "${key}"`);
  // The comparison is strict, so the text "2022" is refused; the cast only satisfies the type
  // checker.
  if (!YEARS.includes(raw.year as number)) faults.push('year must be 2021, 2022 or 2023');
  for (const field of REQUIRED_TEXT) if (!isText(raw[field])) faults.push(`${field} is missing`);
  for (const field of OPTIONAL_TEXT) {
    // Tests for the key's presence, so an optional field may be left out but not given as null or
    // blank.
    if (field in raw && !isText(raw[field])) faults.push(`${field} is empty or not text`);
  }
  if (!isOptions(raw.options)) {
    faults.push('options must be exactly four non-empty texts');
  }
  if (typeof raw.answer !== 'string' || raw.answer.length !== 1 || !LETTERS.includes(raw.answer)) {
    faults.push('answer must be one of the letters A, B, C, D');
  }
  if (!DIFFICULTIES.includes(raw.difficulty as string)) {
    // JSON form puts quotes round a text, so the writer can tell "2" from 2.
    faults.push(`difficulty must be easy, medium or hard, not ${JSON.stringify(raw.difficulty)}`);
  }
  return faults;
}

/**
 * Makes "₦4,000 " and "₦4,000." the same as "₦4,000", so a stray space or full stop does not hide
 * a repeat.
 */
const wording = (option: string): string =>
  option
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/[.\s]+$/, '')
    .trim();

/**
 * Compares each pair once, as j starts after i. Wording is tried before value, so a pair gives one
 * fault even when it matches on both. Values count as equal only with the same unit, and an option
 * that is not read as a quantity is compared by wording alone.
 */
function optionFaults(options: readonly string[]): string[] {
  const faults: string[] = [];
  const values = options.map(readQuantity);
  options.forEach((a, i) => {
    for (let j = i + 1; j < options.length; j++) {
      const b = options[j] ?? '';
      const pair = `options ${LETTERS[i]} and ${LETTERS[j]}`;
      const va = values[i];
      const vb = values[j];
      if (wording(a) === wording(b)) {
        faults.push(`${pair} read the same: "${a}"`);
      } else if (va && vb && va.unit === vb.unit && sameValue(va.value, vb.value)) {
        faults.push(`${pair} have the same value: "${a}" and "${b}"`);
      }
    }
  });
  return faults;
}

// The key is "stated" when some number or worked piece of arithmetic in the explanation equals
// it, or rounds to it at the digits the key shows ("41.8°" for a key of "42°").
function keyFaults(key: string, explanation: string): string[] {
  const quantity = readQuantity(key);
  // A key that is not a quantity, such as a phrase, has no value to look for.
  if (!quantity) return [];
  const { value, step } = quantity;
  // The allowance is half the key's step. A key without a step gets none, so the explanation has
  // to give its value itself.
  const stated = statedValues(explanation).some((v) =>
    within(v, value, step === null ? 0 : step / 2),
  );
  return stated ? [] : [`the explanation never states the key's value, ${key}`];
}

type Texts = { question: string; brief: unknown; explanation: string; image: unknown };

/**
 * An `image` of any kind ends the check, as a bad one is reported elsewhere. The question is
 * tested for "diagram" in any phrase, but the explanation only for "the diagram", so advice there
 * to draw a diagram passes.
 */
function diagramFaults({ question, brief, explanation, image }: Texts): string[] {
  if (image !== undefined) return [];
  const faults: string[] = [];
  if (/\bdiagrams?\b/i.test(`${question} ${isText(brief) ? brief : ''}`)) {
    faults.push('the question speaks of a diagram but has no image');
  }
  if (/\bthe diagram\b/i.test(explanation)) {
    faults.push('the explanation speaks of the diagram but the item has no image');
  }
  return faults;
}

/**
 * Shape faults come first, and the content checks run only if the question, explanation and
 * options can be used. checkBank adds its own reasons to the returned list.
 */
export function checkItem(raw: unknown): string[] {
  if (!isRecord(raw)) return ['not an object'];
  const faults = shapeFaults(raw);
  const { question, options, answer, explanation, brief, image } = raw;
  // The content rules still run when only, say, the difficulty is missing.
  if (!isText(question) || !isText(explanation) || !isOptions(options)) return faults;
  faults.push(
    ...optionFaults(options),
    ...diagramFaults({ question, brief, explanation, image }),
    ...chainFaults(explanation).map((fault) => `explanation: ${fault}`),
  );
  // The length test matters because indexOf finds an empty string at 0, which would make a blank
  // answer count as A. An unknown letter gives -1, which picks no option and skips the key check.
  const keyIndex = typeof answer === 'string' && answer.length === 1 ? LETTERS.indexOf(answer) : -1;
  const key = options[keyIndex];
  if (key !== undefined) faults.push(...keyFaults(key, explanation));
  return faults;
}
