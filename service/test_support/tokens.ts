// Splits prose with arithmetic in it into tokens: numbers (with thousands commas, decimals and
// mixed fractions), operators, brackets, powers, roots, "=" and "≈", words and punctuation.

type Shape =
  | { readonly kind: 'num'; readonly value: number; readonly decimals: number }
  | { readonly kind: 'op'; readonly op: '+' | '-' | '×' | '÷' | '^' }
  | { readonly kind: 'open' | 'close' | 'fact' | 'pi' }
  | { readonly kind: 'power'; readonly exponent: number }
  | { readonly kind: 'root'; readonly index: number }
  | { readonly kind: 'rel'; readonly rel: '=' | '≈' }
  | { readonly kind: 'word' | 'punct' | 'symbol'; readonly text: string };

// Offsets into the text, and whether white space came before the token.
export type Token = Shape & { readonly at: number; readonly end: number; readonly spaced: boolean };

/**
 * The kinds that can stand inside a calculation; relations, words, punctuation and symbols end a
 * run.
 */
const EXPRESSION_KINDS = new Set(['num', 'op', 'open', 'close', 'fact', 'pi', 'power', 'root']);

/**
 * Accepts undefined, so a caller may index past either end of a token list.
 */
export function isExpression(token: Token | undefined): boolean {
  return token !== undefined && EXPRESSION_KINDS.has(token.kind);
}

/**
 * Opening brackets minus closing ones: above zero some are left open, below zero some close
 * nothing.
 */
function balance(run: readonly Token[]): number {
  return run.reduce((n, t) => n + (t.kind === 'open' ? 1 : t.kind === 'close' ? -1 : 0), 0);
}

// Brackets at the edges of a run that belong to the prose around it: "(so 2 + 3 = 5)".
export function trimLeadingBrackets(run: readonly Token[]): readonly Token[] {
  let rest = run;
  // A closing bracket at the front can match nothing and always goes. An opening one goes only
  // while the run has too many: "(2 + 3" loses it, "(2 + 3) × 4" keeps it, and "((2 + 3)" loses
  // just one because the balance is taken again after each cut.
  while (rest[0]?.kind === 'close' || (rest[0]?.kind === 'open' && balance(rest) > 0)) {
    rest = rest.slice(1);
  }
  return rest;
}

/**
 * The mirror image of the function above: "2 + 3)" loses its bracket, while "(2 + 3)" is left
 * whole.
 */
export function trimTrailingBrackets(run: readonly Token[]): readonly Token[] {
  let rest = run;
  while (rest.at(-1)?.kind === 'open' || (rest.at(-1)?.kind === 'close' && balance(rest) < 0)) {
    rest = rest.slice(0, -1);
  }
  return rest;
}

const VULGAR: Readonly<Record<string, number>> = {
  '½': 1 / 2,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅛': 1 / 8,
  '⅜': 3 / 8,
  '⅝': 5 / 8,
  '⅞': 7 / 8,
};
/**
 * A character's position in this string is its digit value, so the order must stay.
 */
const SUPERSCRIPT_DIGITS = '⁰¹²³⁴⁵⁶⁷⁸⁹';
const OPERATORS: Readonly<Record<string, '+' | '-' | '×' | '÷' | '^'>> = {
  '+': '+',
  '-': '-',
  '−': '-',
  '×': '×',
  '÷': '÷',
  '/': '÷',
  '^': '^',
};
// Signs that sit on a number without changing its value: currency, degrees, per cent.
const TRANSPARENT = new Set(['₦', '°', '%']);
const SENTENCE_MARKS = new Set([
  ',',
  '.',
  ';',
  ':',
  '?',
  '!',
  '"',
  "'",
  '“',
  '”',
  '‘',
  '’',
  '–',
  '—',
  '…',
]);
const GROUP_SEPARATORS = new Set([',', ' ', '\u00a0', '\u202f']);
/**
 * Subscripts count as word characters, which keeps "H₂O" in one token.
 */
const WORD_CHAR = /[\p{L}\p{M}₀-₉ₐ-ₜ₊₋]/u;

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';

/**
 * True for exactly this many digits: a further digit refuses the group, so "1,2345" is not read as
 * grouped thousands. Running past the end of the text also gives false.
 */
function digitsAt(text: string, from: number, count: number): boolean {
  for (let k = 0; k < count; k++) if (!isDigit(text[from + k])) return false;
  return !isDigit(text[from + count]);
}

/**
 * Expects a digit at start. The returned end is the offset just after the last character used.
 */
function readNumber(text: string, start: number): { value: number; decimals: number; end: number } {
  let i = start;
  while (isDigit(text[i])) i++;
  let digits = text.slice(start, i);
  // "12,000" and "30 000" group thousands; "(1,6)" and "3, 7, 11" do not.
  if (digits.length <= 3) {
    const separator = text[i];
    // The first separator found must be used throughout: "1,234,567" is one number, but "1,234
    // 567" is read as 1234 and then 567.
    while (separator !== undefined && GROUP_SEPARATORS.has(separator) && text[i] === separator) {
      if (!digitsAt(text, i + 1, 3)) break;
      digits += text.slice(i + 1, i + 4);
      i += 4;
    }
  }
  let decimals = 0;
  // The point needs a digit after it, so in "is 5." it stays behind as punctuation. Decimals
  // counts digits as written: "2.50" has two.
  if (text[i] === '.' && isDigit(text[i + 1])) {
    const from = ++i;
    while (isDigit(text[i])) i++;
    decimals = i - from;
    digits += `.${text.slice(from, i)}`;
  }
  let value = Number(digits);
  // A fraction sign directly after the digits is added to them, so "2½" is 2.5; its decimals stay
  // 0, since none were written.
  const fraction = VULGAR[text[i] ?? ''];
  if (fraction !== undefined) {
    value += fraction;
    i++;
  }
  return { value, decimals, end: i };
}

function readSuperscript(text: string, start: number): { value: number; end: number } | null {
  let i = start;
  const negative = text[i] === '⁻';
  if (negative) i++;
  let value = 0;
  const from = i;
  // The length check is needed: past the end the lookup falls back to an empty string, which
  // includes() always finds, and the loop would never stop.
  while (i < text.length && SUPERSCRIPT_DIGITS.includes(text[i] ?? '')) {
    value = value * 10 + SUPERSCRIPT_DIGITS.indexOf(text[i] ?? '');
    i++;
  }
  // A minus with no digits after it is no exponent; null lets the caller try the remaining kinds.
  if (i === from) return null;
  return { value: negative ? -value : value, end: i };
}

/**
 * Reads one token at an offset that holds neither white space nor a transparent sign. Every branch
 * returns an end beyond i, and tokenize relies on that to move forward.
 */
function readToken(text: string, i: number): { shape: Shape; end: number } {
  const c = text[i] ?? '';
  if (isDigit(c)) {
    const { value, decimals, end } = readNumber(text, i);
    return { shape: { kind: 'num', value, decimals }, end };
  }
  const vulgar = VULGAR[c];
  if (vulgar !== undefined)
    return { shape: { kind: 'num', value: vulgar, decimals: 0 }, end: i + 1 };
  const op = OPERATORS[c];
  if (op !== undefined) return { shape: { kind: 'op', op }, end: i + 1 };
  if (c === '(' || c === ')') return { shape: { kind: c === '(' ? 'open' : 'close' }, end: i + 1 };
  if (c === '√' || c === '∛')
    return { shape: { kind: 'root', index: c === '√' ? 2 : 3 }, end: i + 1 };
  // π is itself a letter, so it has to be tested before words are.
  if (c === 'π') return { shape: { kind: 'pi' }, end: i + 1 };
  if (c === '=' || c === '≈') return { shape: { kind: 'rel', rel: c }, end: i + 1 };
  // Only right after a digit or a closing bracket is "!" a factorial, as in "5!"; after a word it
  // falls through to the sentence marks.
  if (c === '!' && i > 0 && /[\d)]/.test(text[i - 1] ?? ''))
    return { shape: { kind: 'fact' }, end: i + 1 };
  const superscript = readSuperscript(text, i);
  if (superscript) {
    // "⁴√16" is a fourth root; otherwise a superscript is a power of what it follows.
    if (text[superscript.end] === '√') {
      return { shape: { kind: 'root', index: superscript.value }, end: superscript.end + 1 };
    }
    return { shape: { kind: 'power', exponent: superscript.value }, end: superscript.end };
  }
  if (WORD_CHAR.test(c)) {
    let end = i + 1;
    // Stopping at π splits "rπ" into the word "r" and the constant.
    while (end < text.length && text[end] !== 'π' && WORD_CHAR.test(text[end] ?? '')) end++;
    return { shape: { kind: 'word', text: text.slice(i, end) }, end };
  }
  return { shape: { kind: SENTENCE_MARKS.has(c) ? 'punct' : 'symbol', text: c }, end: i + 1 };
}

/**
 * Offsets refer to the untouched text, so a slice from at to end gives a token as it was written.
 */
export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let spaced = false;
  let i = 0;
  while (i < text.length) {
    const c = text[i] ?? '';
    if (/\s/.test(c)) {
      spaced = true;
      i++;
      continue;
    }
    // The spaced flag is left alone here: in "pay ₦500" the number still counts as spaced, and its
    // offset points at the 5.
    if (TRANSPARENT.has(c)) {
      i++;
      continue;
    }
    const { shape, end } = readToken(text, i);
    tokens.push({ ...shape, at: i, end, spaced });
    spaced = false;
    i = end;
  }
  return tokens;
}
