// What a record's fields should hold, worked out from its table of readings, not from the readers.
import type { JsonObject, JsonValue } from '../utils/json_readers';

export type Reading =
  | { kind: 'text'; fallback: string }
  | { kind: 'optional text' }
  | { kind: 'flag' }
  | { kind: 'integer'; fallback: number | null }
  | { kind: 'real'; fallback: number | null };

export const text = (fallback = ''): Reading => ({ kind: 'text', fallback });
export const optionalText: Reading = { kind: 'optional text' };
export const flag: Reading = { kind: 'flag' };
export const integer = (fallback: number | null = null): Reading => ({ kind: 'integer', fallback });
export const real = (fallback: number | null = null): Reading => ({ kind: 'real', fallback });

/** One row per field: the JSON key, the record's field and how the value is read. */
export type ReadingTable = readonly (readonly [key: string, field: string, reading: Reading])[];

const decimalInteger = /^[+-]?[0-9]+$/;
const decimalNumber = /^[+-]?([0-9]+(\.[0-9]*)?|\.[0-9]+)([eE][+-]?[0-9]+)?$/;
const safeMin = BigInt(Number.MIN_SAFE_INTEGER);
const safeMax = BigInt(Number.MAX_SAFE_INTEGER);

export function isPlainObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isObjectList(value: JsonValue | undefined): value is JsonObject[] {
  return Array.isArray(value) && value.every(isPlainObject);
}

/** A text is itself; any other value is its JSON text, which writes numbers in decimal. */
export function expectedTextForm(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function expectedFlag(value: JsonValue | undefined): boolean {
  return value === true || value === 'true';
}

/** A whole number given as a number, or as a text of decimal digits that fits a safe integer. */
export function expectedInteger(value: JsonValue | undefined): number | null {
  // `+ 0` because a JSON minus zero travels as the text "0".
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  // Flags, lists and objects have text forms that are never digits.
  if (typeof value !== 'string') return null;
  const written = value.trim();
  if (!decimalInteger.test(written)) return null;
  const whole = BigInt(written);
  return whole >= safeMin && whole <= safeMax ? Number(whole) : null;
}

/** Any finite number, or a text written as a finite decimal number. */
export function expectedReal(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return value + 0;
  if (typeof value !== 'string') return null;
  const written = value.trim();
  if (!decimalNumber.test(written)) return null;
  const parsed = Number(written);
  return Number.isFinite(parsed) ? parsed : null;
}

export function expectedReading(reading: Reading, value: JsonValue | undefined): JsonValue {
  const present = value !== undefined && value !== null;
  switch (reading.kind) {
    case 'text':
      return present ? expectedTextForm(value) : reading.fallback;
    case 'optional text':
      return present ? expectedTextForm(value) : null;
    case 'flag':
      return expectedFlag(value);
    case 'integer':
      return expectedInteger(value) ?? reading.fallback;
    case 'real':
      return expectedReal(value) ?? reading.fallback;
  }
}

/** The fields that `table` says `json` gives, by field name. */
export function expectedFields(table: ReadingTable, json: JsonObject): Record<string, JsonValue> {
  return Object.fromEntries(
    table.map(([key, field, reading]) => [field, expectedReading(reading, json[key])]),
  );
}

export function keysOf(table: ReadingTable): string[] {
  return table.map(([key]) => key);
}
