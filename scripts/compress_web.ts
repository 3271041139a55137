// Compresses the exported web app once, at build time: a brotli (.br) and a gzip (.gz) copy beside
// each text asset, which the stand-in sends as the browser's Accept-Encoding allows.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Images are compressed already; these are the types whose bytes shrink.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf', '.ico']);

// A copy that saves less than this share of the file is not worth a second representation.
const MIN_SAVING = 0.1;

const ENCODINGS = [
  {
    suffix: '.br',
    compress: (data: Buffer) =>
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', compress: (data: Buffer) => zlib.gzipSync(data, { level: 9 }) },
] as const;

export type CompressionSummary = { compressed: number; upToDate: number; skipped: number };

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

function isNewerOrSame(file: string, than: fs.Stats): boolean {
  try {
    return fs.statSync(file).mtimeMs >= than.mtimeMs;
  } catch {
    return false;
  }
}

// Written under a scratch name and renamed, so a run cut short never leaves half a file behind.
function writeAtomically(file: string, data: Buffer): void {
  const scratch = `${file}.partial`;
  fs.writeFileSync(scratch, data);
  fs.renameSync(scratch, file);
}

/**
 * Gives every compressible file under dir its compressed copies, leaving alone the copies that
 * are newer than their file, and removing copies that no longer beat the file they stand for.
 */
export function compressWebDir(dir: string): CompressionSummary {
  const summary: CompressionSummary = { compressed: 0, upToDate: 0, skipped: 0 };
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const stat = fs.statSync(file);
    if (ENCODINGS.every(({ suffix }) => isNewerOrSame(`${file}${suffix}`, stat))) {
      summary.upToDate += 1;
      continue;
    }
    const data = fs.readFileSync(file);
    let kept = false;
    for (const { suffix, compress } of ENCODINGS) {
      const packed = compress(data);
      if (packed.length <= data.length * (1 - MIN_SAVING)) {
        writeAtomically(`${file}${suffix}`, packed);
        kept = true;
      } else {
        fs.rmSync(`${file}${suffix}`, { force: true });
      }
    }
    if (kept) summary.compressed += 1;
    else summary.skipped += 1;
  }
  return summary;
}
