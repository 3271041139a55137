// Cuts the icon font down to the icons the app names and Inter down to the characters it shows:
// a TrueType file for phones and a WOFF2 file for the web of each, and the icons' glyph map.
// Run with: npx tsx scripts/make_font_subsets.ts (again whenever an icon or a character is new).
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { findIconNames } from './font_subsets/icon_names';
import {
  BASE_CHARACTERS,
  ICON_FONT,
  ICON_GLYPHS,
  ICON_SUBSET,
  ICON_SUBSET_GLYPHS,
  INTER_WEIGHTS,
  ROOT,
} from './font_subsets/sources';
import { usedCharacters } from './font_subsets/used_characters';

async function writeSubset(full: string, text: string, out: string): Promise<void> {
  const font = fs.readFileSync(full);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  for (const [format, ext] of [
    ['truetype', 'ttf'],
    ['woff2', 'woff2'],
  ] as const) {
    const subset = await subsetFont(font, text, { targetFormat: format });
    fs.writeFileSync(`${out}.${ext}`, subset);
    console.log(`${path.relative(ROOT, out)}.${ext}  ${font.length} -> ${subset.length} bytes`);
  }
}

async function makeIcons(): Promise<void> {
  const glyphs = JSON.parse(fs.readFileSync(ICON_GLYPHS, 'utf8')) as Record<string, number>;
  const names = findIconNames(ROOT);
  const unknown = names.filter((name) => glyphs[name] === undefined);
  if (unknown.length > 0) throw new Error(`no such icons: ${unknown.join(', ')}`);
  const map = Object.fromEntries(names.map((name) => [name, glyphs[name] ?? 0]));
  fs.writeFileSync(ICON_SUBSET_GLYPHS, `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${path.relative(ROOT, ICON_SUBSET_GLYPHS)}  ${names.length} icons`);
  await writeSubset(ICON_FONT, String.fromCodePoint(...Object.values(map)), ICON_SUBSET);
}

async function makeInter(): Promise<void> {
  const characters = new Set([...BASE_CHARACTERS, ...usedCharacters(ROOT)]);
  const text = String.fromCodePoint(...[...characters].sort((a, b) => a - b));
  for (const { full, subset } of INTER_WEIGHTS) await writeSubset(full, text, subset);
}

makeIcons()
  .then(makeInter)
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
