// Where the bench keeps its sources and its builds.
import path from 'node:path';

export const BENCH_DIR = __dirname;
export const OUT_DIR = path.join(BENCH_DIR, 'out');
export const BARE_APP_DIR = path.join(BENCH_DIR, 'bare_app');
// A copy of dist/ as ensureWebBuild left it, served and measured while the run lasts.
export const APP_SERVED = path.join(OUT_DIR, 'app-served');
export const BARE_DIST = path.join(OUT_DIR, 'bare-dist');
// The real app again, exported with source maps so that its bundle can be taken apart.
export const APP_MAP_DIST = path.join(OUT_DIR, 'app-dist');
export const JS_BUNDLE_DIR = path.join('_expo', 'static', 'js', 'web');
