// One command for a local run: builds the web app when it is out of date, then serves it and the
// stand-in service (with its dev helpers) on 127.0.0.1, with a demo account ready to sign in.
// npm start [-- --verbose]
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { closeOnSignals } from '../service/close_on_signals';
import { withSizedThreadPool } from '../service/core/thread_pool';
import { ensureWebBuild, PROJECT_ROOT, WEB_DIR } from './build_web';
import { parseStartArgs, startLocal } from './local_run';

async function main(): Promise<void> {
  const { verbose } = parseStartArgs(process.argv.slice(2));
  ensureWebBuild();
  const dataDir = path.join(PROJECT_ROOT, 'data');
  mkdirSync(dataDir, { recursive: true });
  // No built-in password: a setting gives it, or a fresh one is made for this run. An empty
  // setting counts as unset, as it does for the service itself.
  const configured = process.env.DEMO_PASSWORD || undefined;
  const app = await startLocal({
    port: Number(process.env.PORT || 8000),
    dataFile: path.join(dataDir, 'tovarly.db'),
    webDir: WEB_DIR,
    verbose,
    demoEmail: process.env.DEMO_EMAIL || 'demo@tovarly.example',
    demoPassword: configured ?? randomBytes(9).toString('base64url'),
    passwordConfigured: configured !== undefined,
    out: process.stdout,
  });
  closeOnSignals(app);
}

withSizedThreadPool(() => {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
});
