import type { OfflineShell } from './offline_shell.types';
import { whenIdle } from './when_idle';

// Written beside index.html by the web build (scripts/web_shell/service_worker.ts).
const WORKER_URL = '/app/sw.js';
const SCOPE = '/app/';

function register(onUpdated: () => void): void {
  const workers = navigator.serviceWorker;
  // Without a worker in charge this is the first install, which replaces nothing.
  if (workers.controller !== null) {
    workers.addEventListener('controllerchange', onUpdated, { once: true });
  }
  // Without the worker (a development server, a browser that refuses it) the app works as before.
  workers.register(WORKER_URL, { scope: SCOPE }).catch(() => undefined);
}

export const offlineShell = {
  start: (onUpdated) => {
    if (!('serviceWorker' in navigator)) return;
    // The worker fetches the whole shell: it waits until the first screen has had the connection.
    const later = () => whenIdle(() => register(onUpdated));
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  },
} satisfies OfflineShell;
