// Builds what the bench measures: the real app (served, and once more with source maps) and the
// bare app it is compared with.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild, isWebBuildStale, PROJECT_ROOT, WEB_DIR } from '../scripts/build_web';
import { compressWebDir } from '../scripts/compress_web';
import { exportWeb } from './expo_export';
import { APP_MAP_DIST, APP_SERVED, BARE_APP_DIR, BARE_DIST } from './paths';
import { progress } from './progress';

export type Builds = { appDist: string; appMapDist: string; bareDist: string };

// What the chosen figures need beside the served app: the bare app, and the app's source maps.
export type BuildNeeds = { bare: boolean; sourceMaps: boolean };

// The browser tests rebuild dist/ whenever they start, so the bench serves a copy of its own.
function snapshotWebBuild(): string {
  fs.rmSync(APP_SERVED, { recursive: true, force: true });
  fs.cpSync(WEB_DIR, APP_SERVED, { recursive: true });
  if (!fs.existsSync(path.join(APP_SERVED, 'index.html'))) {
    throw new Error('dist/ changed while it was copied; run the bench again');
  }
  return APP_SERVED;
}

// The bare app shares the project's toolchain: its package.json, Babel set-up and node_modules.
function prepareBareProject(): string {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-bench-bare-'));
  for (const entry of fs.readdirSync(BARE_APP_DIR)) {
    fs.cpSync(path.join(BARE_APP_DIR, entry), path.join(scratch, entry), { recursive: true });
  }
  fs.copyFileSync(
    path.join(PROJECT_ROOT, 'babel.config.js'),
    path.join(scratch, 'babel.config.js'),
  );
  const manifest: unknown = JSON.parse(
    fs.readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8'),
  );
  if (typeof manifest !== 'object' || manifest === null)
    throw new Error('package.json is no object');
  const bareManifest = { ...manifest, name: 'tovarly-bench-bare', main: 'index.ts', scripts: {} };
  fs.writeFileSync(path.join(scratch, 'package.json'), JSON.stringify(bareManifest, null, 2));
  fs.symlinkSync(
    path.join(PROJECT_ROOT, 'node_modules'),
    path.join(scratch, 'node_modules'),
    'dir',
  );
  return scratch;
}

async function buildBareApp(): Promise<void> {
  const scratch = prepareBareProject();
  try {
    fs.rmSync(BARE_DIST, { recursive: true, force: true });
    await exportWeb({ projectDir: scratch, outDir: BARE_DIST });
    // Compressed as the app is, so that the stand-in serves both the same way.
    compressWebDir(BARE_DIST);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

async function buildAppWithSourceMaps(): Promise<void> {
  if (!isWebBuildStale(PROJECT_ROOT, APP_MAP_DIST)) return;
  fs.rmSync(APP_MAP_DIST, { recursive: true, force: true });
  await exportWeb({ projectDir: PROJECT_ROOT, outDir: APP_MAP_DIST, sourceMaps: true });
}

export async function buildAll(needs: BuildNeeds): Promise<Builds> {
  progress('building the web app into dist/ (when its sources changed)');
  ensureWebBuild();
  const appDist = snapshotWebBuild();
  // The bare app is built afresh every run, so both bundles come from today's toolchain.
  const extra: { what: string; build: () => Promise<void> }[] = [];
  if (needs.bare) extra.push({ what: 'the bare app', build: buildBareApp });
  if (needs.sourceMaps) {
    extra.push({ what: 'the source-mapped app bundle', build: buildAppWithSourceMaps });
  }
  if (extra.length > 0) {
    progress(`building ${extra.map((e) => e.what).join(' and ')}`);
    await Promise.all(extra.map((e) => e.build()));
  }
  progress('builds are ready');
  return { appDist, appMapDist: APP_MAP_DIST, bareDist: BARE_DIST };
}
