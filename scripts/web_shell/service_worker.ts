// The service worker of the web app: it keeps the files of the last build (the app's shell) so
// that the app opens without a connection. It keeps nothing the service answers: every question,
// answer and profile still comes from the service, and a request outside /app/ is never touched.

export const SERVICE_WORKER_FILE = 'sw.js';
const CACHE_PREFIX = 'tovarly-shell-';

export type ShellFiles = {
  /** The build's files as the browser asks for them, each under the app's base path. */
  urls: readonly string[];
  /** The page every address of the app is answered with. */
  indexUrl: string;
  /** The app's base path, such as /app/. */
  base: string;
  /** Changes whenever any file of the shell does. */
  version: string;
};

export function serviceWorkerSource(shell: ShellFiles): string {
  const settings = JSON.stringify({
    cache: `${CACHE_PREFIX}${shell.version}`,
    prefix: CACHE_PREFIX,
    urls: shell.urls,
    index: shell.indexUrl,
    base: shell.base,
  });
  return `'use strict';
const SHELL = ${settings};
const SHELL_URLS = new Set(SHELL.urls);

// A new build's worker fills its own cache, then takes over at once and drops the old shell.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL.cache)
      .then((cache) => cache.addAll(SHELL.urls))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(SHELL.prefix) && name !== SHELL.cache)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function fromShell(request) {
  return caches.match(request, { cacheName: SHELL.cache });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(SHELL.base)) return;
  if (request.mode === 'navigate') {
    // The page comes from the network while there is one, so a new build shows on the next open.
    event.respondWith(
      fetch(request).catch(() =>
        caches
          .match(SHELL.index, { cacheName: SHELL.cache })
          .then((page) => page || Response.error()),
      ),
    );
    return;
  }
  if (!SHELL_URLS.has(url.pathname)) return;
  event.respondWith(fromShell(request).then((kept) => kept || fetch(request)));
});
`;
}
