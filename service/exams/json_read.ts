// Small readers for the bank's JSON files, which are hand-written and may hold anything.
import fs from 'node:fs';

export type Json = unknown;

export function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A trimmed non-empty string, or null for anything else. */
export function text(value: Json): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function readJson(file: string): Json {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Json;
}

/** The entries of a file that must hold a JSON list; a warning and none when it does not. */
export function readJsonList(
  file: string,
  where: string,
  what: string,
  warnings: string[],
): Json[] {
  let raw: Json;
  try {
    raw = readJson(file);
  } catch (error) {
    warnings.push(`${where}: ${(error as Error).message}`);
    return [];
  }
  if (Array.isArray(raw)) return raw;
  warnings.push(`${where}: expected a list of ${what}`);
  return [];
}

// Subject and exam codes double as file names, so they stay within this alphabet.
export const CODE = /^[A-Z0-9_]{1,16}$/;
