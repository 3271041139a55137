// Hostile and malformed values, shared by the routes that take them: [what it is, the value].
import type { World } from './world';

// A value may depend on the accounts the suite made, such as an address already taken.
export type Fault = readonly [label: string, value: string | ((w: World) => string)];

/**
 * A value that depends on an account is a function, called here with the finished world. This lets
 * the lists below be plain constants built at import, before any account exists; the plain strings
 * pass through unchanged.
 */
export function valueOf(fault: Fault, w: World): string {
  const value = fault[1];
  return typeof value === 'string' ? value : value(w);
}

export const SQL_TEXT = "' OR '1'='1' --";
export const PATH_TEXT = '../../../../etc/passwd';

/**
 * One character over is the smallest length that breaks the limit, so a check that is off by one
 * shows: tooLong(40) yields 41 letters.
 */
export function tooLong(max: number): Fault {
  return [`over ${max} characters`, 'a'.repeat(max + 1)];
}

export const ID_FAULTS: readonly Fault[] = [
  ['SQL', '1 OR 1=1'],
  ['quoted SQL', "1' OR '1'='1"],
  ['a SQL statement', '1; DROP TABLE users'],
  ['a path', PATH_TEXT],
  ['dot-dot', '..'],
  ['letters', 'abc'],
  ['negative', '-1'],
  ['zero', '0'],
  ['a fraction', '1.5'],
  ['hex', '0x1'],
  ['an exponent', '1e3'],
  ['too big', '99999999999999999999'],
  ['a NUL', '1\u0000'],
  ['other digits', '\u0661'],
];

export const NAME_FAULTS: readonly Fault[] = [
  ['a path', PATH_TEXT],
  ['a path to the database', '../data/tovarly.db'],
  ['an encoded path', '..%2F..%2Fsecret.txt'],
  ['SQL', SQL_TEXT],
  ['a NUL', 'a.png\u0000.mp3'],
];

export const YEAR_FAULTS: readonly Fault[] = [
  ['letters', 'abcd'],
  ['three digits', '999'],
  ['five digits', '20011'],
  ['negative', '-2020'],
  ['SQL', '2020 OR 1=1'],
  ['a path', PATH_TEXT],
];

/**
 * The lengths 5 and 7 sit on both sides of the six digits a code has.
 */
export const CODE_FAULTS: readonly Fault[] = [
  ['letters', 'abcdef'],
  ['five digits', '12345'],
  ['seven digits', '1234567'],
  ['SQL', SQL_TEXT],
  ['a path', PATH_TEXT],
];

/**
 * The long address has 64 + 1 + 190 + 3 = 258 characters.
 */
export const EMAIL_FAULTS: readonly Fault[] = [
  ['not an address', 'not-an-email'],
  ['SQL', "a@b.co' OR '1'='1"],
  ['a header break', 'a@b.co\r\nBcc: c@d.co'],
  ['no local part', '@example.com'],
  ['a path', PATH_TEXT],
  ['over 254 characters', `${'a'.repeat(64)}@${'b'.repeat(190)}.co`],
];

/**
 * Number() accepts '1e3', '0x10' and 'Infinity', so a test for NaN alone would let them through.
 */
export const DECIMAL_FAULTS: readonly Fault[] = [
  ['letters', 'abc'],
  ['negative', '-1'],
  ['an exponent', '1e3'],
  ['hex', '0x10'],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['a comma', '1,5'],
  ['SQL', '1 OR 1=1'],
];

export const WHOLE_FAULTS: readonly Fault[] = [
  ['letters', 'abc'],
  ['negative', '-1'],
  ['a fraction', '1.5'],
  ['SQL', '1 OR 1=1'],
];

/**
 * '2025-02-30' and '2025-13-01' have the right shape, so only a calendar check can refuse them.
 */
export const DATE_FAULTS: readonly Fault[] = [
  ['30 February', '2025-02-30'],
  ['month 13', '2025-13-01'],
  ['day first', '01/06/2025'],
  ['before 1900', '1899-12-31'],
  ['SQL', "2025-06-01' OR '1'='1"],
  ['a path', PATH_TEXT],
];

export const CONTROL_TEXT: Fault = ['a control character', 'a\u0001b'];
