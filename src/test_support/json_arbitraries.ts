// Generators of the JSON a service may send, weighted toward the values the lenient readers tell apart.
import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '../utils/json_readers';

/** Any JSON value, texts in any script; shallow enough to keep a run quick. */
export const anyJson = fc.jsonValue({
  maxDepth: 3,
  stringUnit: 'grapheme',
}) as fc.Arbitrary<JsonValue>;

const padding = fc.constantFrom('', ' ', '  ', '\t', '\n');

/** Whole numbers written as text, some beyond the safe range, some signed or padded. */
export const integerText = fc
  .tuple(
    padding,
    fc.constantFrom('', '+', '-'),
    fc.oneof(fc.bigInt({ min: BigInt(0), max: BigInt('99999999999999999999') }), fc.nat(99)),
    padding,
  )
  .map(([before, sign, digits, after]) => `${before}${sign}${digits}${after}`);

/** Finite numbers in the ways a number is written: plain, with exponent, with fixed places. */
export const decimalText = fc
  .tuple(
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom('plain', 'exponent', 'fixed', 'whole with zero fraction'),
    padding,
  )
  .map(([number, style, pad]) => {
    const written =
      style === 'exponent'
        ? number.toExponential()
        : style === 'fixed' && Math.abs(number) < 1e21
          ? number.toFixed(3)
          : style === 'whole with zero fraction'
            ? `${Math.trunc(number)}.0`
            : String(number);
    return `${pad}${written}${pad}`;
  });

/** Texts that look numeric, or boolean, and are not, or not quite. */
export const nearMissText = fc.constantFrom(
  '',
  ' ',
  '7.',
  '.5',
  '-.5',
  '1,5',
  '1_000',
  '0x10',
  '0b1',
  '1e',
  'e5',
  '1e5.5',
  '1e400',
  '-1e999',
  '--1',
  '+-1',
  '1.2.3',
  'Infinity',
  '-Infinity',
  'NaN',
  'five',
  '٣',
  '１２',
  '5 5',
  'true',
  'TRUE',
  'True',
  ' true',
  'false',
  '1',
  '0',
  'yes',
  'null',
  '[]',
  '{}',
);

/** A value for any field: mostly the scalars the readers tell apart, sometimes any JSON at all. */
export const fieldValue: fc.Arbitrary<JsonValue> = fc.oneof(
  { arbitrary: fc.constantFrom<JsonValue>(null, true, false), weight: 2 },
  { arbitrary: fc.integer(), weight: 2 },
  { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 2 },
  { arbitrary: integerText, weight: 2 },
  { arbitrary: decimalText, weight: 2 },
  { arbitrary: nearMissText, weight: 2 },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }), weight: 2 },
  { arbitrary: anyJson, weight: 1 },
);

/** Objects in which each of `keys` is absent or holds a value of `value`, and nothing else. */
export function recordWith(
  keys: readonly string[],
  value: fc.Arbitrary<JsonValue> = fieldValue,
): fc.Arbitrary<JsonObject> {
  return fc.record(Object.fromEntries(keys.map((key) => [key, value])), {
    requiredKeys: [],
  }) as fc.Arbitrary<JsonObject>;
}

/** Objects in which each of `keys` is absent or holds a value of `value`, among a few unrelated keys. */
export function objectWith(
  keys: readonly string[],
  value: fc.Arbitrary<JsonValue> = fieldValue,
): fc.Arbitrary<JsonObject> {
  const unrelated = fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 3 });
  return fc
    .tuple(unrelated, recordWith(keys, value))
    .map(([extra, record]) => ({ ...extra, ...record }));
}

/** A value that a list key of a record may hold: a list of objects, a list of anything, or no list. */
export function listValue(item: fc.Arbitrary<JsonObject>): fc.Arbitrary<JsonValue> {
  return fc.oneof(
    { arbitrary: fc.array(item, { maxLength: 3 }), weight: 3 },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: fc.array(anyJson, { minLength: 1, maxLength: 3 }), weight: 1 },
    { arbitrary: anyJson, weight: 1 },
  );
}

/** A value that an object key of a record may hold: an object, or anything else. */
export function objectValue(item: fc.Arbitrary<JsonObject>): fc.Arbitrary<JsonValue> {
  return fc.oneof(
    { arbitrary: item, weight: 3 },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: anyJson, weight: 1 },
  );
}
