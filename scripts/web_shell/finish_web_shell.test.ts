/*
 * Runs the finishing step on a small made-up export and reads back the files it leaves. Before
 * each test the export is written to a new temporary folder, which finishWebShell then changes in
 * place, while the logo and icon come from the real project. The page and manifest are checked as
 * written, and the worker's settings are parsed out of sw.js to check the file list and the cache
 * name.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from '../build_web';
import { finishWebShell } from './finish_web_shell';

// What an export leaves: the page, a script with its map and a compressed twin, a face, notes.
const EXPORT: Record<string, string> = {
  'index.html':
    '<!DOCTYPE html><html><head><title>Tovarly</title></head><body><div id="root"></div></body></html>',
  '_expo/static/js/web/index-abc.js': 'console.log("app")',
  '_expo/static/js/web/index-abc.js.map': '{}',
  '_expo/static/js/web/index-abc.js.br': 'compressed',
  'assets/assets/fonts/inter_regular.0123abcd.woff2': 'face',
  'metadata.json': '{}',
};

type Shell = { cache: string; urls: string[]; index: string; base: string };

/**
 * Replaced before each test: finishing the same folder twice would add the manifest links to
 * index.html a second time.
 */
let webDir: string;

function exportInto(dir: string) {
  for (const [file, body] of Object.entries(EXPORT)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  }
}

/**
 * Relies on sw.js holding its settings as JSON on a single line that starts with const SHELL and
 * ends with a semicolon.
 */
function shellOf(dir: string): Shell {
  const source = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const settings = /^const SHELL = (.*);$/m.exec(source)?.[1];
  if (settings === undefined) throw new Error('sw.js has no shell');
  return JSON.parse(settings) as Shell;
}

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * the big-endian width starts at byte 16.
 */
function pngWidth(file: string): number {
  return fs.readFileSync(file).readUInt32BE(16);
}

beforeEach(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-shell-'));
  exportInto(webDir);
});

afterEach(() => fs.rmSync(webDir, { recursive: true, force: true }));

it('draws the splash in the page, with the logo inlined and the face the bundle asks for', () => {
  finishWebShell(PROJECT_ROOT, webDir);
  const page = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');

  expect(page.match(/<div id="page-splash"/g)).toHaveLength(1);
  // The dot does not match a line break, so the splash and its image must stand on one line.
  expect(page).toMatch(/<div id="page-splash"[^>]*>.*<img alt="" src="data:image\/png;base64,/);
  expect(page).toContain('url("/app/assets/assets/fonts/inter_regular.0123abcd.woff2")');
  expect(page).toContain('<link rel="manifest" href="/app/manifest.webmanifest">');
  // The splash lies before the app's root, so it is drawn as soon as the page is read.
  expect(page.indexOf('id="page-splash"')).toBeLessThan(page.indexOf('id="root"'));
});

it('writes a standalone manifest whose icons exist at their stated sizes', () => {
  finishWebShell(PROJECT_ROOT, webDir);
  const manifest = JSON.parse(
    fs.readFileSync(path.join(webDir, 'manifest.webmanifest'), 'utf8'),
  ) as { display: string; start_url: string; icons: { src: string; sizes: string }[] };

  expect(manifest.display).toBe('standalone');
  expect(manifest.start_url).toBe('/app/');
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    // Turns the address back into a file path: /app/icons/icon-192.png becomes icons/icon-192.png
    // inside the export.
    const file = path.join(webDir, icon.src.slice('/app/'.length));
    expect(`${pngWidth(file)}x${pngWidth(file)}`).toBe(icon.sizes);
  }
});

it('keeps the files the browser loads, and not the maps, the twins, the notes or the worker', () => {
  finishWebShell(PROJECT_ROOT, webDir);

  // The order counts too: the list is sorted before the base is added, and an underscore sorts
  // before small letters. The icons and the manifest appear because the folder is listed after
  // they are written.
  expect(shellOf(webDir).urls).toEqual([
    '/app/_expo/static/js/web/index-abc.js',
    '/app/assets/assets/fonts/inter_regular.0123abcd.woff2',
    '/app/icons/icon-192.png',
    '/app/icons/icon-512.png',
    '/app/index.html',
    '/app/manifest.webmanifest',
  ]);
  expect(shellOf(webDir).index).toBe('/app/index.html');
});

it('names a new cache when any kept file changes, and the same one when none does', () => {
  finishWebShell(PROJECT_ROOT, webDir);
  const first = shellOf(webDir).cache;

  const again = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-shell-'));
  const changed = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-shell-'));
  try {
    exportInto(again);
    exportInto(changed);
    // Must come before finishing, as the cache name is derived from the contents at that moment.
    // Path and length stay the same here, so only the bytes differ.
    fs.writeFileSync(path.join(changed, '_expo/static/js/web/index-abc.js'), 'console.log("new")');
    finishWebShell(PROJECT_ROOT, again);
    finishWebShell(PROJECT_ROOT, changed);

    // The copy lies in another folder, so this also shows that the name depends on relative paths
    // and contents, not on where the export is.
    expect(shellOf(again).cache).toBe(first);
    expect(shellOf(changed).cache).not.toBe(first);
  } finally {
    // afterEach removes only webDir, so these two folders are deleted here, even after a failed
    // expectation.
    fs.rmSync(again, { recursive: true, force: true });
    fs.rmSync(changed, { recursive: true, force: true });
  }
});
