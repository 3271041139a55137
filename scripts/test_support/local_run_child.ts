// The local run on its own port with a scratch web folder, for the tests that watch what it prints.
// tsx scripts/test_support/local_run_child.ts WEB_DIR [--verbose]
import { closeOnSignals } from '../../service/close_on_signals';
import { parseStartArgs, startLocal } from '../local_run';

async function main(): Promise<void> {
  const [webDir, ...flags] = process.argv.slice(2);
  if (webDir === undefined) throw new Error('usage: local_run_child.ts WEB_DIR [--verbose]');
  const app = await startLocal({
    port: 0,
    dataFile: ':memory:',
    webDir,
    verbose: parseStartArgs(flags).verbose,
    demoEmail: 'demo@example.com',
    demoPassword: 'generated-for-this-run',
    passwordConfigured: false,
    out: process.stdout,
  });
  closeOnSignals(app);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
