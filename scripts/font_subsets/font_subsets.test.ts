// The cut fonts must hold everything the app draws with them, and the scans that decide what that
// is must see each way a name or a character gets into the app.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { mappedCharacters } from './cmap';
import { findIconNames } from './icon_names';
import {
  BASE_CHARACTERS,
  ICON_GLYPHS,
  ICON_SUBSET,
  ICON_SUBSET_GLYPHS,
  INTER_WEIGHTS,
  ROOT,
} from './sources';
import { usedCharacters } from './used_characters';

/**
 * Placed on both sides of the comparisons below, so it never decides a result but shows up in the
 * output of a failing one.
 */
const REMAKE = 'run `npx tsx scripts/make_font_subsets.ts`';

function readGlyphs(file: string): Record<string, number> {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
}

/**
 * Writes the given path-to-text map into a temporary directory and returns what the scan makes of
 * it. The scan must be synchronous, since the directory is removed as soon as it returns or
 * throws.
 */
function withTree<T>(tree: Record<string, string>, scan: (dir: string) => T): T {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-fonts-'));
  try {
    for (const [file, text] of Object.entries(tree)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    return scan(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Pads to four digits, so 8358 becomes U+20A6 and 10 becomes U+000A.
 */
const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the icon subset', () => {
  it('has a glyph for every icon the app names, at the full family’s code point', () => {
    const subset = readGlyphs(ICON_SUBSET_GLYPHS);
    const family = readGlyphs(ICON_GLYPHS);
    const drawn = mappedCharacters(fs.readFileSync(`${ICON_SUBSET}.ttf`));
    const names = findIconNames(ROOT);
    // Guards against a scan that finds nothing, which would leave the list of missing names empty
    // and let the check below pass.
    expect(names).toContain('home');

    const missing = names.filter((name) => subset[name] === undefined);
    expect({ missing, fix: REMAKE }).toEqual({ missing: [], fix: REMAKE });
    // Walks the subset's own entries rather than the names in use, so a leftover icon must also
    // agree with the family. A name the family lacks falls back to -1, which formats as U+00-1 and
    // matches no real code point.
    for (const [name, code] of Object.entries(subset)) {
      expect({ name, code: hex(code) }).toEqual({ name, code: hex(family[name] ?? -1) });
      // The glyph map and the font are separate files; this ties them together by requiring the
      // font to map each listed code.
      expect({ name, drawn: drawn.has(code) }).toEqual({ name, drawn: true });
    }
  });

  it('finds names passed as attributes, through conditions, and in typed records', () => {
    // A miniature project with its own tsconfig, because the scan asks the type checker which
    // literals are icon names. The label text and the bare 'omega' are not expected to be typed as
    // icons, and the other 'omega' sits in a test file. The Fab names are plain strings, found
    // only through the attribute called icon.
    const tree = {
      'tsconfig.json': JSON.stringify({
        compilerOptions: { strict: true, jsx: 'preserve', noEmit: true, types: [] },
        include: ['src'],
      }),
      'src/jsx.d.ts':
        'declare namespace JSX { interface Element {} interface IntrinsicElements {} }\n',
      'src/controls/icon.tsx':
        "export type IconName = 'alpha' | 'beta' | 'gamma' | 'delta' | 'omega';\n" +
        'export function Icon(props: { name: IconName; label?: string }): JSX.Element { return props as never; }\n',
      'src/screens/page.tsx':
        "import { Icon, type IconName } from '../controls/icon';\n" +
        "const looks = { on: 'gamma', off: 'delta' } as const satisfies Record<string, IconName>;\n" +
        'export const page = (on: boolean) => [\n' +
        '  <Icon name="alpha" label="beta-not-an-icon" />,\n' +
        "  <Icon name={on ? 'beta' : looks.off} />,\n" +
        "  <Fab icon={on ? 'library-icon' : 'other-icon'} />,\n" +
        "  'omega',\n" +
        '];\n' +
        'declare function Fab(props: { icon: string }): JSX.Element;\n',
      'src/screens/page.test.tsx':
        'import { Icon } from \'../controls/icon\';\nexport const probe = <Icon name="omega" />;\n',
    };
    const names = withTree(tree, findIconNames);
    // 'gamma' and 'delta' come from the typed record, since `looks.off` in the page is no literal;
    // the result is sorted, so order matters here.
    expect(names).toEqual(['alpha', 'beta', 'delta', 'gamma', 'library-icon', 'other-icon']);
  });
});

describe('the Inter subsets', () => {
  it('draw every character the app, the bank and students’ names use that full Inter draws', () => {
    const used = usedCharacters(ROOT);
    // The bank's naira signs and roots must be seen, or the scan is looking nowhere.
    expect([...'₦√₂'].every((c) => used.has(c.codePointAt(0) ?? 0))).toBe(true);
    for (const { full, subset } of INTER_WEIGHTS) {
      const fullDraws = mappedCharacters(fs.readFileSync(full));
      const subsetDraws = mappedCharacters(fs.readFileSync(`${subset}.ttf`));
      // A character full Inter lacks is ignored, as no subset could supply it. The base characters
      // are checked even when no source uses them.
      const missing = [...used, ...BASE_CHARACTERS]
        .filter((code) => fullDraws.has(code) && !subsetDraws.has(code))
        .map((code) => `${String.fromCodePoint(code)} ${hex(code)}`);
      expect({ font: path.basename(subset), missing, fix: REMAKE }).toEqual({
        font: path.basename(subset),
        missing: [],
        fix: REMAKE,
      });
    }
  });

  it('collects shown text only: literals, JSX text and bank strings, not comments or tests', () => {
    // Each character has one way in: ₦ only as an escape sequence, so the scan must decode
    // literals; π as JSX text; µ in a template after its substitution; √ in a JSON value; θ as a
    // JSON key; Δ in a Markdown file. ⇌ and Ω appear only in a comment and a test file.
    const tree = {
      'src/a.tsx':
        "// ⇌ in a comment is never drawn\nexport const naira = '\\u20A6';\nexport const t = <T>π {naira}</T>;\nexport const s = `x ${naira} µ`;\n",
      'src/a.test.tsx': "export const only = 'Ω';\n",
      'service/content/bank.json': JSON.stringify({ q: ['√2'], n: { θ: 1 } }),
      'service/content/notes.md': 'Δ notes\n',
    };
    const used = withTree(tree, usedCharacters);
    const has = (c: string) => used.has(c.codePointAt(0) ?? 0);
    // Filtering down to the offenders makes a failure list the characters concerned instead of a
    // bare false.
    expect(['₦', 'π', 'µ', '√', 'θ', 'Δ'].filter((c) => !has(c))).toEqual([]);
    expect(['⇌', 'Ω'].filter(has)).toEqual([]);
  });
});
