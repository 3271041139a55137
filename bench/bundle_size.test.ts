/*
 * Checks the bundle measurement against a throwaway export folder made for each test and removed
 * after it. The tests write small scripts where the exporter would put them, then compare the
 * sizes and errors with values worked out from the same text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { measureBundle } from './bundle_size';
import { JS_BUNDLE_DIR } from './paths';

describe('measureBundle', () => {
  let dist: string;

  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  });

  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  const write = (name: string, text: string) => {
    fs.mkdirSync(path.join(dist, JS_BUNDLE_DIR), { recursive: true });
    fs.writeFileSync(path.join(dist, JS_BUNDLE_DIR, name), text);
  };

  // The scripts are plain ASCII, so string length equals bytes: 5000 + 1300 = 6300 raw. The
  // 13000-byte map would show at once if it were counted.
  it('adds up every chunk, each compressed on its own, and nothing but JavaScript', () => {
    const main = 'var a = 1;'.repeat(500);
    const chunk = 'function b() { return 2; }'.repeat(50);
    write('index-1.js', main);
    write('chunk-2.js', chunk);
    write('index-1.js.map', '{"version":3}'.repeat(1000));

    const size = measureBundle(dist);

    expect(size.files.map((f) => path.basename(f))).toEqual(['chunk-2.js', 'index-1.js']);
    expect(size.rawBytes).toBe(main.length + chunk.length);
    expect(size.gzipBytes).toBe(
      zlib.gzipSync(Buffer.from(main)).length + zlib.gzipSync(Buffer.from(chunk)).length,
    );
  });

  it('fails on an export without a bundle, rather than measuring nothing', () => {
    expect(() => measureBundle(dist)).toThrow('no web bundle in');
    // Writing the map also creates the bundle folder, so the second call gets past the
    // missing-folder check.
    write('index.js.map', '{}');
    expect(() => measureBundle(dist)).toThrow('no .js files in');
  });
});
