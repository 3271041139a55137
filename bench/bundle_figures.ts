// The web bundle against the bare app's, and the modules that make up most of it.
import fs from 'node:fs';

import type { Builds } from './builds';
import { jsBundleFiles, measureBundle } from './bundle_size';
import type { SectionResult } from './figures';
import { emptySection, makeFigure } from './figures';
import type { ModuleSize } from './source_map_sizes';
import { isSourceMap, largestModules, sizesBySource } from './source_map_sizes';

export type BundleBreakdown = { largest: ModuleSize[]; ownCodeBytes: number };

/**
 * Measures both exports before adding any figure; `measureBundle` throws when either one has no
 * JavaScript, so a missing build ends the run instead of giving a zero baseline.
 */
export function bundleFigures(builds: Builds): SectionResult {
  const section = emptySection();
  const app = measureBundle(builds.appDist);
  const bare = measureBundle(builds.bareDist);
  section.figures.push(
    makeFigure({
      name: 'web bundle, raw vs bare app',
      value: app.rawBytes,
      baseline: bare.rawBytes,
      budget: null,
      unit: 'bytes',
    }),
    makeFigure({
      name: 'web bundle, gzip vs bare app',
      value: app.gzipBytes,
      baseline: bare.gzipBytes,
      budget: 1.6,
      unit: 'bytes',
    }),
  );
  return section;
}

/** Sizes per package (and per file of the app's own code) across every chunk of the bundle. */
export function bundleBreakdown(mapDist: string, count = 10): BundleBreakdown {
  // Keyed by module across chunks: one that takes 300 bytes in one chunk and 200 in another ends
  // as a single entry of 500.
  const totals = new Map<string, number>();
  for (const file of jsBundleFiles(mapDist)) {
    const mapFile = `${file}.map`;
    // A chunk without its map stops the breakdown, since skipping it would leave its bytes out of
    // the totals unnoticed.
    if (!fs.existsSync(mapFile)) throw new Error(`${file} has no source map`);
    const map: unknown = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    if (!isSourceMap(map)) throw new Error(`${mapFile} is not a source map`);
    for (const [module, bytes] of sizesBySource(fs.readFileSync(file, 'utf8'), map)) {
      totals.set(module, (totals.get(module) ?? 0) + bytes);
    }
  }
  let ownCodeBytes = 0;
  // Sums over every module, not just the `count` largest, so own files too small for the list
  // still count.
  for (const [module, bytes] of totals) if (module.startsWith('src/')) ownCodeBytes += bytes;
  return { largest: largestModules(totals, count), ownCodeBytes };
}
