/*
 * Runs the compressor on a real temporary directory, rebuilt for each test, holding one file for
 * each outcome: text that shrinks, text under an extension left alone, and bytes that do not
 * shrink. The tests read the returned counts, then decode the copies on disk to check them against
 * the source text.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { compressWebDir } from './compress_web';

const TEXT = 'function tick() { return "again"; }\n'.repeat(200);

describe('compressWebDir', () => {
  let root: string;
  const at = (name: string) => path.join(root, name);

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-compress-'));
    fs.mkdirSync(at('js'));
    fs.writeFileSync(at('js/app.js'), TEXT);
    // Same compressible text as the script, so only its extension can keep it from getting copies.
    fs.writeFileSync(at('logo.png'), TEXT);
    // Random bytes do not shrink: a copy of them would only cost a second read.
    fs.writeFileSync(at('noise.json'), randomBytes(600));
  });

  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('puts brotli and gzip copies beside text files that decode to the file', () => {
    // Counts are per file, not per copy: app.js adds one despite its two copies, noise.json is the
    // skip, and logo.png is not counted at all.
    expect(compressWebDir(root)).toEqual({ compressed: 1, upToDate: 0, skipped: 1 });
    expect(zlib.brotliDecompressSync(fs.readFileSync(at('js/app.js.br'))).toString()).toBe(TEXT);
    expect(zlib.gunzipSync(fs.readFileSync(at('js/app.js.gz'))).toString()).toBe(TEXT);
    expect(fs.existsSync(at('logo.png.br'))).toBe(false);
    expect(fs.existsSync(at('noise.json.br'))).toBe(false);
    expect(
      fs.readdirSync(root, { recursive: true }).some((f) => String(f).endsWith('.partial')),
    ).toBe(false);
  });

  it('leaves fresh copies alone and renews the copies of a file that changed', () => {
    compressWebDir(root);
    expect(compressWebDir(root)).toMatchObject({ compressed: 0, upToDate: 1 });

    const changed = TEXT.replace(/again/g, 'later');
    fs.writeFileSync(at('js/app.js'), changed);
    // Equal times count as fresh, so the source is dated a minute ahead; otherwise a rewrite
    // within the same clock tick could pass as up to date.
    const future = new Date(Date.now() + 60_000);
    fs.utimesSync(at('js/app.js'), future, future);
    expect(compressWebDir(root)).toMatchObject({ compressed: 1, upToDate: 0 });
    expect(zlib.brotliDecompressSync(fs.readFileSync(at('js/app.js.br'))).toString()).toBe(changed);
  });
});
