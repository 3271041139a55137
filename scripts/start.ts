// One command for a local run: builds the web app when it is out of date, then serves it and the
// stand-in service (with its dev helpers) on 127.0.0.1, with a demo account ready to sign in.
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { closeOnSignals } from '../service/close_on_signals';
import { DEV_HEADER } from '../service/dev/dev_guard';
import { buildServer } from '../service/server';
import { ensureWebBuild, PROJECT_ROOT, WEB_DIR } from './build_web';

// An empty setting counts as unset, as it does for the service itself.
const demoEmail = process.env.DEMO_EMAIL || 'demo@tovarly.example';

async function main(): Promise<void> {
  ensureWebBuild();
  const port = Number(process.env.PORT || 8000);
  const dataDir = path.join(PROJECT_ROOT, 'data');
  mkdirSync(dataDir, { recursive: true });
  // No built-in password: a setting gives it, or a fresh one is made for this run.
  const configured = process.env.DEMO_PASSWORD || undefined;
  const password = configured ?? randomBytes(9).toString('base64url');
  const app = await buildServer({
    dataFile: path.join(dataDir, 'tovarly.db'),
    dev: true,
    webDir: WEB_DIR,
    demoAccount: { email: demoEmail, password, firstname: 'Demo', lastname: 'Student' },
  });
  const address = await app.listen({ port, host: '127.0.0.1' });
  console.log('');
  console.log(`  Tovarly is running: open ${address}/app/`);
  console.log(`  Demo account: ${demoEmail}`);
  console.log(
    configured
      ? '  Its password is the one in DEMO_PASSWORD.'
      : `  Its password for this run: ${password}  (set DEMO_PASSWORD to choose one)`,
  );
  console.log('  Mail the service "sends" (sign-up and reset codes) is printed here, and is');
  console.log('  also listed by its dev outbox, which answers only with its own header:');
  console.log(`    curl -H '${DEV_HEADER}: 1' '${address}/__dev/outbox?to=<address>'`);
  console.log('');
  closeOnSignals(app);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
