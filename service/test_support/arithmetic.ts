// Evaluates a run of number tokens such as "50,000 × 8 × 3 ÷ 100" or "2√17", and reads the value
// an option or a written result stands for.
import type { Token } from './tokens';
import { isExpression, tokenize } from './tokens';

// Apart by at most the tolerance, give or take floating point; relative, so that 5.28 × 10^-19
// and 8.28 × 10^-19 still differ.
export function within(a: number, b: number, tolerance: number): boolean {
  return Math.abs(a - b) <= tolerance * (1 + 1e-9) + 1e-9 * Math.max(Math.abs(a), Math.abs(b));
}

export function sameValue(a: number, b: number): boolean {
  return within(a, b, 0);
}

function factorial(n: number): number {
  if (!Number.isInteger(n) || n < 0 || n > 170) return NaN;
  let product = 1;
  for (let k = 2; k <= n; k++) product *= k;
  return product;
}

// Recursive descent with the usual precedence; "×" and "÷" group from the left, "^" from the
// right, and a number written against a bracket, root or π multiplies it ("2√17", "3(12)").
class Parser {
  private i = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  parseAll(): number | null {
    if (this.tokens.length === 0) return null;
    const value = this.sum();
    return this.i === this.tokens.length && Number.isFinite(value) ? value : null;
  }

  private peek(): Token | undefined {
    return this.tokens[this.i];
  }

  private fail(): never {
    throw new SyntaxError('not arithmetic');
  }

  private isOp(ops: string): boolean {
    const t = this.peek();
    return t?.kind === 'op' && ops.includes(t.op);
  }

  private sum(): number {
    let value = this.product();
    while (this.isOp('+-')) {
      const t = this.tokens[this.i++];
      const right = this.product();
      value = t?.kind === 'op' && t.op === '+' ? value + right : value - right;
    }
    return value;
  }

  private product(): number {
    let value = this.unary();
    for (;;) {
      const t = this.peek();
      if (t?.kind === 'op' && (t.op === '×' || t.op === '÷')) {
        this.i++;
        const right = this.unary();
        value = t.op === '×' ? value * right : value / right;
      } else if (t && !t.spaced && (t.kind === 'open' || t.kind === 'root' || t.kind === 'pi')) {
        value *= this.power();
      } else {
        return value;
      }
    }
  }

  private unary(): number {
    if (this.isOp('+-')) {
      const t = this.tokens[this.i++];
      const value = this.unary();
      return t?.kind === 'op' && t.op === '-' ? -value : value;
    }
    return this.power();
  }

  private power(): number {
    const base = this.postfix();
    if (this.isOp('^')) {
      this.i++;
      return base ** this.unary();
    }
    return base;
  }

  private postfix(): number {
    let value = this.primary();
    for (let t = this.peek(); t && !t.spaced; t = this.peek()) {
      if (t.kind === 'power') value **= t.exponent;
      else if (t.kind === 'fact') value = factorial(value);
      else break;
      this.i++;
    }
    return value;
  }

  private primary(): number {
    const t = this.tokens[this.i++];
    if (!t) return this.fail();
    switch (t.kind) {
      case 'num':
        return t.value;
      case 'pi':
        return Math.PI;
      case 'root': {
        // A root takes the number or bracket right after it: √9 × 2 is 6.
        const radicand = this.primary();
        return t.index === 3 ? Math.cbrt(radicand) : radicand ** (1 / t.index);
      }
      case 'open': {
        const value = this.sum();
        if (this.tokens[this.i++]?.kind !== 'close') this.fail();
        return value;
      }
      default:
        return this.fail();
    }
  }
}

export function evaluate(tokens: readonly Token[]): number | null {
  try {
    return new Parser(tokens).parseAll();
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

// A written value such as "1.0791", "−5", "6.72 × 10⁴" or "5.28 × 10^-19", with the size of its
// last shown digit; null for anything that is worked out rather than written down.
export function literal(tokens: readonly Token[]): { value: number; step: number } | null {
  let rest = tokens;
  let sign = 1;
  const first = rest[0];
  if (first?.kind === 'op' && (first.op === '-' || first.op === '+')) {
    sign = first.op === '-' ? -1 : 1;
    rest = rest.slice(1);
  }
  const [mantissa, times, ten] = rest;
  if (mantissa?.kind !== 'num') return null;
  const step = 10 ** -mantissa.decimals;
  if (rest.length === 1) return { value: sign * mantissa.value, step };
  if (!isTimes(times) || ten?.kind !== 'num' || ten.value !== 10 || ten.decimals > 0) return null;
  const scale = evaluate(rest.slice(2));
  const exponent = scale === null ? NaN : Math.round(Math.log10(scale));
  if (scale === null || Math.abs(scale / 10 ** exponent - 1) > 1e-12) return null;
  return { value: sign * mantissa.value * scale, step: step * scale };
}

function isTimes(token: Token | undefined): boolean {
  return token?.kind === 'op' && token.op === '×';
}

// Units are words with powers and strokes: "m s⁻¹", "g/cm³", "people per km²".
function isUnitPart(token: Token): boolean {
  return (
    token.kind === 'word' ||
    token.kind === 'power' ||
    (token.kind === 'op' && token.op === '÷') ||
    (token.kind === 'symbol' && token.text === '·')
  );
}

type Quantity = {
  readonly value: number;
  readonly step: number | null;
  readonly unit: string;
};

// The value of an option such as "₦1,200", "2√17", "0.2 mol" or "6.72 × 10⁴ J"; null when the
// option is words, or numbers that are not one quantity ("4 : 1", "(3, −4)", "x = 2").
export function readQuantity(text: string): Quantity | null {
  const tokens = tokenize(text);
  let n = tokens.findIndex((t) => !isExpression(t));
  if (n < 0) n = tokens.length;
  const rest = tokens.slice(n);
  if (!rest.every(isUnitPart)) return null;
  const next = rest[0];
  if (next && !next.spaced) return null;
  const number = tokens.slice(0, n);
  const value = evaluate(number);
  if (value === null) return null;
  const unitStart = next ? next.at : text.length;
  return {
    value,
    step: literal(number)?.step ?? null,
    unit: text.slice(unitStart).toLowerCase().replace(/\s+/g, ''),
  };
}
