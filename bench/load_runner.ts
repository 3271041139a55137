// Runs a load client in a process of its own, settings on its input, and reads back its one line
// of results.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { GRACE_MS } from './client_process';
import type { LoadResult, LoadSettings } from './load_client';
import { BENCH_DIR } from './paths';

const TSX = path.join(BENCH_DIR, '..', 'node_modules', '.bin', 'tsx');
const CLIENT = path.join(BENCH_DIR, 'load_client.ts');

function isLoadResult(value: unknown): value is LoadResult {
  if (typeof value !== 'object' || value === null) return false;
  const fields = ['requests', 'errors', 'elapsedMs', 'requestsPerSecond', 'p50Ms', 'p99Ms'];
  return fields.every((f) => typeof (value as Record<string, unknown>)[f] === 'number');
}

export function runClient(settings: LoadSettings): Promise<LoadResult> {
  return runClientProcess(CLIENT, settings, settings.warmupMs + settings.durationMs, isLoadResult);
}

// runsForMs: how long the client means to run; it stops itself GRACE_MS after that.
export async function runClientProcess<T>(
  script: string,
  settings: unknown,
  runsForMs: number,
  isResult: (value: unknown) => value is T,
): Promise<T> {
  const child = spawn(TSX, [script], { stdio: ['pipe', 'pipe', 'pipe'] });
  const out: Buffer[] = [];
  const err: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
  child.stdin.end(JSON.stringify(settings));
  // The client stops itself; this only guards against a client that cannot even start.
  const guard = setTimeout(() => child.kill('SIGKILL'), runsForMs + 2 * GRACE_MS);
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', resolve);
  }).finally(() => clearTimeout(guard));
  if (code !== 0) {
    throw new Error(`the load client exited with ${code}: ${Buffer.concat(err).toString().trim()}`);
  }
  const result: unknown = JSON.parse(Buffer.concat(out).toString('utf8'));
  if (!isResult(result)) throw new Error('the load client printed no results');
  return result;
}
