export type Operator = '+' | '−' | '×' | '÷';

export type CalculatorKey =
  | '0'
  | '1'
  | '2'
  | '3'
  | '4'
  | '5'
  | '6'
  | '7'
  | '8'
  | '9'
  | '.'
  | Operator
  | '='
  | '√'
  | 'C'
  | '⌫'
  | 'MC'
  | 'MR'
  | 'M+'
  | 'M−';

export type CalculatorState = {
  /** What the display shows, or null once a sum has no answer (a division by zero). */
  entry: string | null;
  /** The left-hand side waiting for its operator's right-hand side. */
  pending: { value: number; operator: Operator } | null;
  /** Whether the next digit starts a new number rather than extending the shown one. */
  fresh: boolean;
  memory: number;
};

export const initialCalculator: CalculatorState = {
  entry: '0',
  pending: null,
  fresh: true,
  memory: 0,
};

export const ERROR_TEXT = 'Error';

const MAX_DIGITS = 12;
const LIMIT = 10 ** MAX_DIGITS;
const OPERATORS: readonly string[] = ['+', '−', '×', '÷'];

/** A result as the display writes it: twelve significant digits, no exponent; null past 12 digits. */
export function formatNumber(value: number): string | null {
  if (!Number.isFinite(value) || Math.abs(value) >= LIMIT) return null;
  const rounded = Number.parseFloat(value.toPrecision(12));
  const text =
    Math.abs(rounded) < 1e-6
      ? rounded.toFixed(10).replace(/0+$/, '').replace(/\.$/, '')
      : String(rounded);
  return text === '-0' ? '0' : text;
}

function apply(left: number, operator: Operator, right: number): number {
  switch (operator) {
    case '+':
      return left + right;
    case '−':
      return left - right;
    case '×':
      return left * right;
    case '÷':
      return right === 0 ? Number.NaN : left / right;
  }
}

function shown(state: CalculatorState): number {
  return Number.parseFloat(state.entry ?? '0');
}

function withResult(state: CalculatorState, value: number): CalculatorState {
  return { ...state, entry: formatNumber(value), pending: null, fresh: true };
}

function typed(state: CalculatorState, key: string): CalculatorState {
  const start = state.fresh || state.entry === null;
  const current = start ? '0' : (state.entry ?? '0');
  if (key === '.') {
    if (current.includes('.')) return state;
    return { ...state, entry: `${current}.`, fresh: false };
  }
  if (current.replace(/[-.]/g, '').length >= MAX_DIGITS) return state;
  const entry = current === '0' ? key : current === '-0' ? `-${key}` : current + key;
  return { ...state, entry, fresh: false };
}

function operated(state: CalculatorState, operator: Operator): CalculatorState {
  // A second operator straight after the first replaces it.
  if (state.pending && state.fresh) return { ...state, pending: { ...state.pending, operator } };
  if (state.pending) {
    const value = apply(state.pending.value, state.pending.operator, shown(state));
    const entry = formatNumber(value);
    if (entry === null) return { ...state, entry, pending: null, fresh: true };
    return { ...state, entry, pending: { value: Number.parseFloat(entry), operator }, fresh: true };
  }
  return { ...state, pending: { value: shown(state), operator }, fresh: true };
}

/** The calculator after one key. */
export function pressKey(state: CalculatorState, key: CalculatorKey): CalculatorState {
  if (key === 'C') return { ...initialCalculator, memory: state.memory };
  if (key === 'MC') return { ...state, memory: 0 };
  if (key === 'MR') return { ...state, entry: formatNumber(state.memory), fresh: true };
  // After an error only a new number (or a clear) goes on.
  if (state.entry === null) {
    if (/^[0-9.]$/.test(key)) return typed({ ...state, pending: null }, key);
    return state;
  }
  if (/^[0-9.]$/.test(key)) return typed(state, key);
  if (OPERATORS.includes(key)) return operated(state, key as Operator);
  switch (key) {
    case '=':
      if (!state.pending) return { ...state, fresh: true };
      return withResult(state, apply(state.pending.value, state.pending.operator, shown(state)));
    case '√': {
      const value = shown(state);
      return { ...state, entry: value < 0 ? null : formatNumber(Math.sqrt(value)), fresh: true };
    }
    case '⌫': {
      if (state.fresh) return state;
      const rest = state.entry.slice(0, -1);
      return { ...state, entry: rest === '' || rest === '-' ? '0' : rest };
    }
    case 'M+':
      return { ...state, memory: state.memory + shown(state), fresh: true };
    case 'M−':
      return { ...state, memory: state.memory - shown(state), fresh: true };
    default:
      return state;
  }
}

/** The display's text. */
export function displayOf(state: CalculatorState): string {
  return state.entry ?? ERROR_TEXT;
}

const TYPED_KEYS: Readonly<Record<string, CalculatorKey>> = {
  '+': '+',
  '-': '−',
  '*': '×',
  '×': '×',
  '/': '÷',
  '÷': '÷',
  '.': '.',
  ',': '.',
  '=': '=',
  Enter: '=',
  Backspace: '⌫',
  Delete: 'C',
};

/** The calculator key a keyboard key stands for, if any. */
export function keyFromKeyboard(key: string): CalculatorKey | null {
  if (/^[0-9]$/.test(key)) return key as CalculatorKey;
  return TYPED_KEYS[key] ?? null;
}
