// Collects the characters the app can show: the text in the app's sources (string literals and
// JSX text; comments and names are never drawn) and every string of the stand-in and its bank.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SKIPPED =
  /(^|\/)(test_support|test_fixtures|bad_input|content_tools)(\/|$)|\.test\.tsx?$|\.d\.ts$/;

function filesUnder(root: string, dir: string): string[] {
  const full = path.join(root, dir);
  if (!fs.existsSync(full)) return [];
  return fs.readdirSync(full, { withFileTypes: true }).flatMap((entry) => {
    const relative = path.posix.join(dir, entry.name);
    if (SKIPPED.test(relative)) return [];
    return entry.isDirectory() ? filesUnder(root, relative) : [relative];
  });
}

function addText(into: Set<number>, text: string): void {
  for (const character of text) into.add(character.codePointAt(0) ?? 0);
}

function addSourceText(into: Set<number>, file: string, source: string): void {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false);
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) addText(into, node.text);
    else if (ts.isJsxText(node)) addText(into, node.text);
    ts.forEachChild(node, visit);
  };
  visit(tree);
}

function addJsonStrings(into: Set<number>, value: unknown): void {
  if (typeof value === 'string') addText(into, value);
  else if (Array.isArray(value)) for (const item of value) addJsonStrings(into, item);
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      addText(into, key);
      addJsonStrings(into, item);
    }
  }
}

/** Every character written in src/ and service/ (tests and tools left out), as code points. */
export function usedCharacters(root: string): Set<number> {
  const found = new Set<number>();
  for (const file of [...filesUnder(root, 'src'), ...filesUnder(root, 'service')]) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    if (/\.tsx?$/.test(file)) addSourceText(found, file, text);
    else if (file.endsWith('.json')) addJsonStrings(found, JSON.parse(text));
    else if (/\.(md|txt|html)$/.test(file)) addText(found, text);
  }
  return found;
}
