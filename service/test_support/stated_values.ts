// Every value an explanation gives, in figures, in one piece of arithmetic, or in words
// ("fourteen lines", "one quarter", "a 1 in 2 chance"): used to find the key's value in it.
import type { Token } from './tokens';
import { evaluate, literal } from './arithmetic';
import { isExpression, tokenize, trimLeadingBrackets, trimTrailingBrackets } from './tokens';

/**
 * A word's place in the list is its value, "fourteen" being at 14, so the order must stay and no
 * entry may be left out.
 */
const CARDINALS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
  'twenty',
];
const TENS: Readonly<Record<string, number>> = {
  thirty: 30,
  forty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
  hundred: 100,
};
/**
 * Denominators: "three quarters" is worked out as 3 ÷ 4 = 0.75.
 */
const PARTS: Readonly<Record<string, number>> = {
  half: 2,
  halves: 2,
  third: 3,
  thirds: 3,
  quarter: 4,
  quarters: 4,
  fifth: 5,
  fifths: 5,
  eighth: 8,
  eighths: 8,
};

/**
 * Null means the token is no count, which keeps it apart from a real zero. "a" counts as 1 so that
 * "a third" can be read as 1 ÷ 3.
 */
function countOf(token: Token | undefined): number | null {
  if (token?.kind === 'num') return token.value;
  if (token?.kind !== 'word') return null;
  const word = token.text.toLowerCase();
  const index = CARDINALS.indexOf(word);
  return index >= 0 ? index : (TENS[word] ?? (word === 'a' ? 1 : null));
}

function wordValues(tokens: readonly Token[]): number[] {
  const values: number[] = [];
  tokens.forEach((token, i) => {
    const count = countOf(token);
    // "a" is left out because it would make nearly every text state the value 1. Figures are left
    // to runValues.
    if (count !== null && token.kind === 'word' && token.text.toLowerCase() !== 'a') {
      values.push(count);
    }
    const next = tokens[i + 1];
    const part = next?.kind === 'word' ? PARTS[next.text.toLowerCase()] : undefined;
    // A part with no count before it stands for one, so "only half" gives 1 ÷ 2.
    if (part !== undefined) values.push((count ?? 1) / part);
    const over = countOf(tokens[i + 2]);
    // For "3 in 4" this adds 0.75. A second count of zero fails the test, so nothing is divided by
    // it.
    if (count !== null && next?.kind === 'word' && next.text === 'in' && over) {
      values.push(count / over);
    }
  });
  return values;
}

/**
 * Gives the value of the whole run and of each number written in it, so a key may match a result
 * or a figure used on the way.
 */
function runValues(run: readonly Token[]): number[] {
  const trimmed = trimTrailingBrackets(trimLeadingBrackets(run));
  const values: number[] = [];
  const whole = evaluate(trimmed);
  if (whole !== null) values.push(whole);
  trimmed.forEach((_, i) => {
    // Tries up to four tokens from each position before the single token, so a number written over
    // several tokens is read as one value.
    const written = literal(trimmed.slice(i, i + 4)) ?? literal(trimmed.slice(i, i + 1));
    if (written) values.push(written.value);
  });
  return values;
}

export function statedValues(text: string): number[] {
  const tokens = tokenize(text);
  const values = wordValues(tokens);
  let run: Token[] = [];
  // The added null ends the last run, which would otherwise be lost when the text stops on a
  // number. In "8 × 3 = 24" the "=" ends the first run, giving 24, 8 and 3, and the null ends the
  // second.
  for (const token of [...tokens, null]) {
    if (token && isExpression(token)) {
      run.push(token);
    } else {
      values.push(...runValues(run));
      run = [];
    }
  }
  return values;
}
