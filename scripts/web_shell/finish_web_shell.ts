// Turns an export of the web app into an installable app whose first paint needs only the page:
// the splash in index.html, the manifest with its icons, and the service worker with the list of
// the build's files.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { iconFile, ICON_SIZES, MANIFEST_FILE, manifestSource } from './manifest';
import { withPageSplash } from './page_splash';
import { resizePng } from './resize_png';
import { SERVICE_WORKER_FILE, serviceWorkerSource } from './service_worker';

// app.json's experiments.baseUrl, where the service serves the app.
export const APP_BASE = '/app/';

const LOGO = { file: 'assets/images/logo.png', size: { width: 1120, height: 320 } };
const ICON = { file: 'assets/images/icon.png', size: { width: 1024, height: 1024 } };
// The splash draws the logo 350 pixels wide; twice that stays sharp on most phones.
const INLINE_LOGO_WIDTH = 700;
const TAGLINE_FONT = /^inter_regular\.[0-9a-f]+\.woff2$/;
// Not part of the shell: the worker itself, the export's notes, source maps, and the
// precompressed twins of files that are already listed.
const NOT_SHELL = [/^sw\.js$/, /^metadata\.json$/, /\.map$/, /\.(br|gz)$/];

function filesUnder(dir: string, root = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, root);
    return entry.isFile() ? [path.relative(root, full).split(path.sep).join('/')] : [];
  });
}

// As the bundle names its files: a path's "@" and "/" stay as they are, as the browser sends them.
function urlOf(relative: string): string {
  return encodeURI(APP_BASE + relative);
}

function taglineFontUrl(files: readonly string[]): string | null {
  const font = files.find((file) => TAGLINE_FONT.test(path.posix.basename(file)));
  return font === undefined ? null : urlOf(font);
}

function withManifestLinks(html: string): string {
  const links =
    `<link rel="manifest" href="${APP_BASE}${MANIFEST_FILE}">` +
    `<link rel="apple-touch-icon" href="${APP_BASE}${iconFile(192)}">`;
  return html.replace('</head>', `${links}</head>`);
}

/** Adds the splash, the manifest, the icons and the service worker to the export in webDir. */
export function finishWebShell(projectRoot: string, webDir: string): void {
  const read = (file: string) => fs.readFileSync(path.join(projectRoot, file));
  const indexFile = path.join(webDir, 'index.html');
  const logo = resizePng(read(LOGO.file), LOGO.size, INLINE_LOGO_WIDTH);
  const page = withPageSplash(fs.readFileSync(indexFile, 'utf8'), {
    logoDataUrl: `data:image/png;base64,${logo.toString('base64')}`,
    taglineFontUrl: taglineFontUrl(filesUnder(webDir)),
  });
  fs.writeFileSync(indexFile, withManifestLinks(page));

  fs.mkdirSync(path.join(webDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    fs.writeFileSync(
      path.join(webDir, iconFile(size)),
      resizePng(read(ICON.file), ICON.size, size),
    );
  }
  fs.writeFileSync(path.join(webDir, MANIFEST_FILE), manifestSource(APP_BASE));

  const shell = filesUnder(webDir)
    .filter((file) => !NOT_SHELL.some((pattern) => pattern.test(file)))
    .sort();
  const version = createHash('sha256');
  for (const file of shell) version.update(file).update(fs.readFileSync(path.join(webDir, file)));
  fs.writeFileSync(
    path.join(webDir, SERVICE_WORKER_FILE),
    serviceWorkerSource({
      urls: shell.map(urlOf),
      indexUrl: urlOf('index.html'),
      base: APP_BASE,
      version: version.digest('hex').slice(0, 16),
    }),
  );
}
