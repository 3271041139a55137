// Finds the "a = b" and "a ≈ b" links in an explanation whose both sides are plain arithmetic,
// and says which do not hold. A side that runs into a word or symbol which makes it part of a
// larger term ("log 3", "4x", "25% of 80", "3 * 4", "200 : 2,000") is not checked.
import type { Token } from './tokens';
import { evaluate, literal, sameValue, within } from './arithmetic';
import { isExpression, tokenize, trimLeadingBrackets, trimTrailingBrackets } from './tokens';

const FUNCTIONS = new Set([
  'log',
  'ln',
  'lg',
  'antilog',
  'exp',
  'sin',
  'cos',
  'tan',
  'sec',
  'cosec',
  'csc',
  'cot',
  'mod',
]);
const JOINERS = new Set(['times', 'plus', 'minus', 'over', 'into', 'squared', 'cubed']);

function bare(token: Token): string {
  return token.kind === 'word' ? token.text.replace(/[₀-₉ₐ-ₜ₊₋]/g, '').toLowerCase() : '';
}

const isOp = (t: Token | undefined, ops: string): boolean => t?.kind === 'op' && ops.includes(t.op);
const isValue = (t: Token | undefined): boolean => t?.kind === 'num' || t?.kind === 'close';

// "200 : 2,000" and "2:3" are ratios; "x = 2: 16 − 24 + 8 = 0" ends a clause.
function isRatio(colon: Token, before: Token | undefined, after: Token | undefined): boolean {
  return (
    colon.kind === 'punct' &&
    colon.text === ':' &&
    isValue(before) &&
    isExpression(after) &&
    colon.spaced === after?.spaced
  );
}

function startsBadly(run: readonly Token[]): boolean {
  const first = run[0];
  return isOp(first, '×÷^') || first?.kind === 'power' || first?.kind === 'fact';
}

function leftSide(tokens: readonly Token[], r: number): readonly Token[] | null {
  let start = r;
  while (isExpression(tokens[start - 1])) start--;
  const run = trimLeadingBrackets(tokens.slice(start, r));
  const i = r - run.length - 1;
  const before = tokens[i];
  const first = run[0];
  if (!first || startsBadly(run)) return null;
  if (isOp(first, '+-')) {
    // "x + 4(−2)": a sign with space after it is the operator of a longer expression.
    if (run[1]?.spaced !== false) return null;
    if (before?.kind === 'word' && (bare(before).length === 1 || !first.spaced)) return null;
  }
  if (!before) return run;
  switch (before.kind) {
    case 'word': {
      const word = bare(before);
      if (!first.spaced || FUNCTIONS.has(word) || JOINERS.has(word)) return null;
      // "25% of 80 = 20", but "a mean of 46 ÷ 5 = 9.2".
      return word === 'of' && run.length === 1 ? null : run;
    }
    case 'punct':
      return isRatio(before, tokens[i - 1], first) ? null : run;
    case 'symbol':
      return null;
    default:
      return run;
  }
}

function rightSide(tokens: readonly Token[], r: number): readonly Token[] | null {
  let end = r + 1;
  while (isExpression(tokens[end])) end++;
  const run = trimTrailingBrackets(tokens.slice(r + 1, end));
  const last = run.at(-1);
  if (!last || startsBadly(run) || last.kind === 'op' || last.kind === 'root') return null;
  const next = r + 1 + run.length;
  const after = tokens[next];
  if (!after) return run;
  switch (after.kind) {
    case 'word': {
      const word = bare(after);
      return !after.spaced || FUNCTIONS.has(word) || JOINERS.has(word) ? null : run;
    }
    case 'punct':
      return isRatio(after, last, tokens[next + 1]) ? null : run;
    case 'symbol':
      return null;
    case 'open':
      // "2(y − 1)" multiplies; "5 (mod 6)" is an aside.
      return after.spaced ? run : null;
    default:
      return run;
  }
}

// "=" holds when the worked side, rounded to the digits the written side shows, matches it;
// "≈" allows one unit in the last shown digit.
function holds(
  rel: '=' | '≈',
  left: readonly Token[],
  a: number,
  right: readonly Token[],
  b: number,
): boolean {
  const steps = [literal(left), literal(right)].flatMap((l) => (l ? [l.step] : []));
  if (rel === '=') return steps.length === 1 ? within(a, b, (steps[0] ?? 0) / 2) : sameValue(a, b);
  // Neither side says how far it was rounded.
  if (steps.length === 0) return within(a, b, 0.01 * Math.max(Math.abs(a), Math.abs(b)));
  return within(a, b, Math.max(...steps));
}

function show(value: number): string {
  return String(Number(value.toPrecision(6)));
}

export function chainFaults(text: string): string[] {
  const tokens = tokenize(text);
  const faults: string[] = [];
  tokens.forEach((token, r) => {
    if (token.kind !== 'rel') return;
    const left = leftSide(tokens, r);
    const right = rightSide(tokens, r);
    if (!left || !right) return;
    const a = evaluate(left);
    const b = evaluate(right);
    if (a === null || b === null || holds(token.rel, left, a, right, b)) return;
    const written = text.slice(left[0]?.at ?? 0, right.at(-1)?.end ?? text.length);
    faults.push(`"${written}" does not hold: ${show(a)} against ${show(b)}`);
  });
  return faults;
}
