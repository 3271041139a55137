// Sizes Node's thread pool, where scrypt hashes passwords, to the machine's cores. libuv reads
// UV_THREADPOOL_SIZE once, when the pool first starts, and a TypeScript loader has started it
// before any of our code runs; so an entry point without the setting starts itself again with it.
import { spawn } from 'node:child_process';
import os from 'node:os';

export const THREAD_POOL_SETTING = 'UV_THREADPOOL_SIZE';

// Node's own default, and libuv's ceiling.
const MIN_THREADS = 4;
const MAX_THREADS = 1024;

export function threadPoolSize(cores: number = os.availableParallelism()): number {
  return Math.min(MAX_THREADS, Math.max(MIN_THREADS, cores));
}

/**
 * Runs main in a process whose thread pool fits the machine. A size given in the environment is
 * kept; without one, this process runs itself again with the size set, and ends as that run does.
 */
export function withSizedThreadPool(main: () => void): void {
  if (process.env[THREAD_POOL_SETTING]) {
    main();
    return;
  }
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, [THREAD_POOL_SETTING]: String(threadPoolSize()) },
  });
  // Ctrl-C reaches both processes; the inner one closes the service and this one waits for it.
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', forward);
  child.on('error', (error) => {
    console.error(`could not start with a sized thread pool: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
