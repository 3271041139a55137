/** @jest-environment node */
import * as fc from 'fast-check';

import {
  anyJson,
  decimalText,
  integerText,
  nearMissText,
  objectWith,
} from '../test_support/json_arbitraries';
import {
  expectedFlag,
  expectedInteger,
  expectedReal,
  expectedTextForm,
  isObjectList,
  isPlainObject,
} from '../test_support/reading_tables';
import {
  JsonShapeError,
  asObject,
  asObjectList,
  isJsonObject,
  parseInteger,
  parseReal,
  readFlag,
  readInteger,
  readObject,
  readObjectList,
  readOptionalText,
  readReal,
  readText,
  textForm,
} from './json_readers';

/**
 * NaN and the infinities are left out because JSON cannot write them. Negative zero can still turn
 * up, which is why expectations below add 0.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * Values that are neither a number nor a text. Plain JavaScript conversion would turn some of them
 * into numbers, such as true into 1 and an empty list into 0.
 */
const notScalar = fc.oneof(
  fc.boolean(),
  fc.array(anyJson, { maxLength: 3 }),
  fc.dictionary(fc.string(), anyJson, { maxKeys: 3 }),
);

describe('the text form', () => {
  it('keeps a text and writes every other value so that it reads back as that value', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        // The expected value takes a trip through JSON as well, because JSON.stringify writes -0
        // as 0 and toEqual tells the two apart.
        const written = textForm(value);
        if (typeof value === 'string') expect(written).toBe(value);
        else expect(JSON.parse(written)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });

  it('writes a number in plain decimal or exponent notation', () => {
    fc.assert(
      fc.property(finite, (number) => {
        const written = textForm(number);
        // The exponent part is needed for very large and very small numbers: 1e21 is written as
        // 1e+21.
        expect(written).toMatch(/^-?\d+(\.\d+)?(e[+-]\d+)?$/);
        // Adding 0 turns -0 into 0 and leaves other numbers alone; toBe would otherwise tell the
        // two zeros apart.
        expect(Number(written)).toBe(number + 0);
      }),
    );
  });
});

describe('text and optional text', () => {
  it('read the text form of a present value, and the default or none for a missing or null one', () => {
    fc.assert(
      fc.property(objectWith(['k']), fc.string(), (json, fallback) => {
        const value = json.k;
        // Only a missing key and null count as absent. False, 0 and an empty text are present, so
        // they must not give way to the default.
        const present = value !== undefined && value !== null;
        expect(readText(json, 'k', fallback)).toBe(present ? expectedTextForm(value) : fallback);
        expect(readText(json, 'k')).toBe(present ? expectedTextForm(value) : '');
        expect(readOptionalText(json, 'k')).toBe(present ? expectedTextForm(value) : null);
      }),
    );
  });
});

describe('a flag', () => {
  it('is true only for the boolean true and the exact text "true"', () => {
    fc.assert(
      fc.property(objectWith(['k']), (json) => {
        expect(readFlag(json, 'k')).toBe(expectedFlag(json.k));
      }),
    );
  });
});

describe('an integer', () => {
  it('reads from any value as the whole number that value writes, or as missing', () => {
    fc.assert(
      fc.property(objectWith(['k']), (json) => {
        expect(readInteger(json, 'k')).toBe(expectedInteger(json.k));
      }),
    );
  });

  it('reads a safe whole number given as a number or as its decimal text, signed or padded', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), fc.constantFrom('', ' ', '\n'), (whole, pad) => {
        expect(parseInteger(whole)).toBe(whole);
        expect(parseInteger(`${pad}${whole}${pad}`)).toBe(whole);
        // The plus sign is tried only on numbers from 0 up, since a negative one would give a text
        // such as "+-5".
        if (whole >= 0) expect(parseInteger(`+${whole}`)).toBe(whole);
      }),
    );
  });

  it('counts a fraction, even a zero one, and any non-digit value as missing', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.constantFrom('.0', '.5', 'e0', '.'),
        notScalar,
        (whole, tail, other) => {
          // With 7 as the whole number the texts are "7.0", "7.5", "7e0" and "7.". Number() would
          // accept all four, but an integer must be written in digits alone.
          expect(parseInteger(`${whole}${tail}`)).toBeNull();
          expect(parseInteger(whole + 0.5)).toBeNull();
          expect(parseInteger(other)).toBeNull();
        },
      ),
    );
  });

  it('reads the text "-0" as the integer 0, which writes back as it reads', () => {
    // Number('-0') gives negative zero, which would be written back as "0". Object.is makes sure
    // that the plain 0 comes out.
    expect(Object.is(parseInteger('-0'), 0)).toBe(true);
    expect(Object.is(parseInteger(' -00 '), 0)).toBe(true);
  });

  it('counts digits beyond the safe range as missing rather than reading a rounded number', () => {
    fc.assert(
      fc.property(integerText, (written) => {
        const parsed = parseInteger(written);
        // BigInt compares every digit. Read as a number, 9007199254740993 becomes
        // 9007199254740992, and a comparison of two numbers would miss that.
        if (parsed !== null) expect(BigInt(parsed)).toBe(BigInt(written.trim()));
        expect(parsed).toBe(expectedInteger(written));
      }),
    );
  });
});

describe('a real number', () => {
  it('reads from any value as the decimal number that value writes, or as missing', () => {
    fc.assert(
      fc.property(objectWith(['k']), (json) => {
        expect(readReal(json, 'k')).toBe(expectedReal(json.k));
      }),
    );
  });

  it('reads any finite number, and any decimal text of one, as that number', () => {
    fc.assert(
      fc.property(finite, decimalText, (number, written) => {
        expect(parseReal(number)).toBe(number + 0);
        expect(parseReal(String(number))).toBe(number + 0);
        const expected = Number(written);
        // Two kinds of text are skipped: one too large for a double, which Number() turns into
        // Infinity, and a blank one, which it turns into 0.
        if (Number.isFinite(expected) && written.trim() !== '') {
          expect(parseReal(written)).toBe(expected);
        }
      }),
    );
  });

  it('counts flags, lists, objects and non-numeric texts as missing', () => {
    fc.assert(
      fc.property(fc.oneof(notScalar, nearMissText), (value) => {
        const expected = expectedReal(value);
        expect(parseReal(value)).toBe(expected);
        // For a text the expected reading decides, as a near miss may or may not be a number.
        // Flags, lists and objects must be missing without exception.
        if (typeof value !== 'string') expect(expected).toBeNull();
      }),
    );
  });
});

describe('lists of objects and objects', () => {
  // The first choice builds lists of objects on purpose, so that the accepting branch below is not
  // left to chance.
  const listOrNot = fc.oneof(
    fc.array(fc.dictionary(fc.string(), anyJson, { maxKeys: 2 }), { maxLength: 3 }),
    anyJson,
  );

  it('read a missing or null list as none, a list of objects as itself, and raise on anything else', () => {
    fc.assert(
      fc.property(objectWith(['k'], listOrNot), (json) => {
        const value = json.k;
        if (value === undefined || value === null) {
          // Absence gives null rather than an empty list, so a caller can tell the two apart.
          expect(readObjectList(json, 'k')).toBeNull();
        } else if (isObjectList(value)) {
          expect(readObjectList(json, 'k')).toEqual(value);
          expect(asObjectList(value, 'k')).toEqual(value);
        } else {
          // A wrong shape raises instead of counting as missing, unlike the number readers above,
          // which return null.
          expect(() => readObjectList(json, 'k')).toThrow(JsonShapeError);
          expect(() => asObjectList(value, 'k')).toThrow(JsonShapeError);
        }
      }),
    );
  });

  it('read a missing or null object as none, an object as itself, and raise on anything else', () => {
    fc.assert(
      fc.property(objectWith(['k']), (json) => {
        const value = json.k;
        const isObject = isPlainObject(value);
        expect(isJsonObject(value)).toBe(isObject);
        // An object must come back as the same reference, not as an equal copy, because toBe
        // compares identity.
        if (value === undefined || value === null) expect(readObject(json, 'k')).toBeNull();
        else if (isObject) expect(readObject(json, 'k')).toBe(value);
        else {
          expect(() => readObject(json, 'k')).toThrow(JsonShapeError);
          expect(() => asObject(value, 'k')).toThrow(JsonShapeError);
        }
      }),
    );
  });
});
