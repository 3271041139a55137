// The one set of lenient JSON readers behind every fromJson.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Raised when a reply has another shape than a record requires; holders turn it into their fallback. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of any JSON value: numbers in decimal, objects and lists as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

export function readText(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return value === undefined || value === null ? fallback : textForm(value);
}

export function readOptionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : textForm(value);
}

export function readFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === true || value === 'true';
}

const integerPattern = /^[+-]?\d+$/;
const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function parseInteger(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  if (!integerPattern.test(text)) return null;
  // An integer has no negative zero; without `+ 0` the text "-0" would read as one.
  const parsed = Number.parseInt(text, 10) + 0;
  return Number.isSafeInteger(parsed) ? parsed : null;
}

export function parseReal(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  if (!realPattern.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

export function readInteger(json: JsonObject, key: string): number | null {
  return parseInteger(json[key]);
}

export function readReal(json: JsonObject, key: string): number | null {
  return parseReal(json[key]);
}

/** A list of objects; missing or null gives null, any other shape raises. */
export function readObjectList(json: JsonObject, key: string): JsonObject[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asObjectList(value, key);
}

export function asObjectList(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} is not a list`);
  return value.map((item, index) => asObject(item, `${what}[${index}]`));
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(`${what} is not an object`);
  return value;
}

/** An optional object; missing or null gives null, any other shape raises. */
export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asObject(value, key);
}

/** The description of a caught failure, for the "Error: " style texts. */
export function describeError(error: unknown): string {
  // Errors made in another realm (a worker, a sandbox) fail instanceof Error yet carry a message.
  if (typeof error === 'object' && error !== null && 'message' in error) {
    if (typeof error.message === 'string') return error.message;
  }
  return textForm(error);
}
