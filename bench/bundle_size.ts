// The size of an exported web app's JavaScript, raw and as gzip would send it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { JS_BUNDLE_DIR } from './paths';

export type BundleSize = { files: string[]; rawBytes: number; gzipBytes: number };

export function jsBundleFiles(distDir: string): string[] {
  const dir = path.join(distDir, JS_BUNDLE_DIR);
  if (!fs.existsSync(dir)) throw new Error(`no web bundle in ${dir}`);
  const files = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => path.join(dir, name));
  if (files.length === 0) throw new Error(`no .js files in ${dir}`);
  return files;
}

export function measureBundle(distDir: string): BundleSize {
  const files = jsBundleFiles(distDir);
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    rawBytes += bytes.length;
    // Each chunk is its own response, so each is compressed on its own.
    gzipBytes += zlib.gzipSync(bytes).length;
  }
  return { files, rawBytes, gzipBytes };
}
