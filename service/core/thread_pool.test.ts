/*
 * Checks the thread count worked out from a number of cores, then starts a child script with tsx
 * to watch the relaunch from outside. The child prints its pool setting and arguments as JSON and
 * ends with the code it was given.
 */
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { threadPoolSize } from './thread_pool';

const ROOT = path.join(__dirname, '..', '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const CHILD = path.join(ROOT, 'service', 'test_support', 'thread_pool_child.ts');

function runChild(setting: string | undefined, args: string[]) {
  const env = { ...process.env };
  // A setting inherited from the test run would make the child run in place, so undefined must
  // mean truly unset.
  delete env.UV_THREADPOOL_SIZE;
  if (setting !== undefined) env.UV_THREADPOOL_SIZE = setting;
  const result = spawnSync(TSX, [CHILD, ...args], { cwd: ROOT, env, encoding: 'utf8' });
  const printed = JSON.parse(result.stdout.trim()) as { size: string; args: string[] };
  return { ...printed, status: result.status };
}

describe('threadPoolSize', () => {
  // The result is held between 4 and 1024: 1 rises to 4, 15 passes through, 4096 is cut to 1024.
  it.each([
    [1, 4],
    [4, 4],
    [15, 15],
    [4096, 1024],
  ])('gives %i cores %i threads', (cores, threads) => {
    expect(threadPoolSize(cores)).toBe(threads);
  });
});

describe('withSizedThreadPool', () => {
  it('runs again with the size set, the same arguments, and ends with its exit code', () => {
    const run = runChild(undefined, ['3', '--port', '0']);
    expect(run.size).toBe(String(threadPoolSize(os.availableParallelism())));
    expect(run.args).toEqual(['3', '--port', '0']);
    expect(run.status).toBe(3);
  });

  it('keeps a size given in the environment and runs in place', () => {
    const run = runChild('6', ['0']);
    expect(run.size).toBe('6');
    expect(run.status).toBe(0);
  });
});
