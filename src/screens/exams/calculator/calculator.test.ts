import type { CalculatorKey } from './calculator';
import {
  displayOf,
  formatNumber,
  initialCalculator,
  keyFromKeyboard,
  pressKey,
} from './calculator';

function run(keys: readonly CalculatorKey[]) {
  return keys.reduce(pressKey, initialCalculator);
}

function splitKeys(line: string): CalculatorKey[] {
  return line.split(' ') as CalculatorKey[];
}

it.each([
  ['1 2 × 7 =', '84'],
  ['7', '7'],
  ['0 0 7', '7'],
  ['1 . 5 + . 5 =', '2'],
  ['. . 5', '0.5'],
  // Operators chain from left to right, and a second operator replaces the first.
  ['2 + 3 × 4 =', '20'],
  ['9 + − 4 =', '5'],
  ['1 0 ÷ 4 =', '2.5'],
  ['3 − 5 =', '-2'],
  // The display rounds long decimals rather than showing binary noise.
  ['1 ÷ 3 =', '0.333333333333'],
  ['. 1 + . 2 =', '0.3'],
  ['2 √', '1.41421356237'],
  ['8 1 √', '9'],
  // Division by zero and the root of a negative number have no answer.
  ['5 ÷ 0 =', 'Error'],
  ['5 ÷ 0 + ×', 'Error'],
  ['5 ÷ 0 = 4', '4'],
  ['5 ÷ 0 = 4 + 1 =', '5'],
  ['0 − 4 = √', 'Error'],
  ['1 2 3 ⌫', '12'],
  ['5 ⌫', '0'],
  ['6 × 7 = ⌫', '42'],
  ['1 2 + 3 C', '0'],
  ['9 9 9 9 9 9 9 9 9 9 9 9 9', '999999999999'],
  ['9 9 9 9 9 9 9 9 9 9 9 9 × 1 0 =', 'Error'],
  // Memory adds and takes away the display, and outlives a clear.
  ['1 2 M+ 3 M+ C MR', '15'],
  ['1 0 M+ 4 M− MR', '6'],
  ['5 M+ MC MR', '0'],
  ['2 M+ 5 ÷ 0 = MR', '2'],
  ['4 M+ 3 × MR =', '12'],
])('%s shows %s', (line, display) => {
  expect(displayOf(run(splitKeys(line)))).toBe(display);
});

it.each([
  [0.1 + 0.2, '0.3'],
  [-0, '0'],
  [1e-8, '0.00000001'],
  [-1e-12, '0'],
  [123456789012, '123456789012'],
  [Infinity, null],
  [Number.NaN, null],
])('writes %p as %p', (value, text) => {
  expect(formatNumber(value)).toBe(text);
});

it.each([
  ['7', '7'],
  ['*', '×'],
  ['/', '÷'],
  ['-', '−'],
  ['Enter', '='],
  ['Backspace', '⌫'],
  ['A', null],
  ['n', null],
])('the keyboard key %p is %p', (key, calculatorKey) => {
  expect(keyFromKeyboard(key)).toBe(calculatorKey);
});
