// Exports the web app into dist/ when its sources are newer than the last export.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { compressWebDir } from './compress_web';
import { finishWebShell } from './web_shell/finish_web_shell';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(PROJECT_ROOT, 'dist');

const SOURCE_DIRS = ['src', 'assets', 'scripts/web_shell'];
const SOURCE_FILES = ['app.json', 'index.ts', 'package.json', 'babel.config.js', 'metro.config.js'];

// index.html is written by a finished export; its time is set to when that export began.
const BUILD_STAMP = 'index.html';

function newestMtimeIn(dir: string): number {
  let newest = 0;
  if (!fs.existsSync(dir)) return newest;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      newest = Math.max(newest, newestMtimeIn(full));
    } else if (entry.isFile()) {
      newest = Math.max(newest, fs.statSync(full).mtimeMs);
    }
  }
  return newest;
}

export function newestSourceMtime(root: string = PROJECT_ROOT): number {
  let newest = 0;
  for (const dir of SOURCE_DIRS) newest = Math.max(newest, newestMtimeIn(path.join(root, dir)));
  for (const file of SOURCE_FILES) {
    const full = path.join(root, file);
    if (fs.existsSync(full)) newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

/** The time of the last finished export, or null when there is none. */
export function buildMtime(webDir: string = WEB_DIR): number | null {
  const stamp = path.join(webDir, BUILD_STAMP);
  return fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : null;
}

export function isWebBuildStale(root: string = PROJECT_ROOT, webDir: string = WEB_DIR): boolean {
  const built = buildMtime(webDir);
  return built === null || built < newestSourceMtime(root);
}

/** Exports the web app if it is missing or stale, and compresses it; answers whether it built. */
export function ensureWebBuild(): boolean {
  if (!isWebBuildStale()) {
    // An export from before compression, or one cut short while compressing, is finished here.
    compressWebDir(WEB_DIR);
    console.log('Web app is up to date in dist/; not rebuilding.');
    return false;
  }
  // The exported app is served by the service itself and talks to its own origin, so a base
  // URL meant for phone builds must not be baked into it.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const startedAt = new Date();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: PROJECT_ROOT,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    // The export's long listing is only worth reading when it failed.
    process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`expo export failed with exit code ${result.status}`);
  }
  // The page, its worker and its manifest are finished first, so that they are compressed too.
  finishWebShell(PROJECT_ROOT, WEB_DIR);
  compressWebDir(WEB_DIR);
  // Date the build from its start, so a source saved while it ran makes the next run rebuild.
  fs.utimesSync(path.join(WEB_DIR, BUILD_STAMP), startedAt, startedAt);
  console.log('Web app was missing or older than its sources; built it into dist/.');
  return true;
}

if (require.main === module) {
  try {
    ensureWebBuild();
  } catch (error: unknown) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
