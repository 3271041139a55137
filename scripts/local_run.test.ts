/*
 * Runs the local start script as a real child process and checks what a person would see on the
 * terminal. A test starts the child, waits for its banner, takes the server's address from it,
 * sends requests there and then compares the text printed so far. Stdout and stderr are gathered
 * into one growing string, and the child is stopped even when an expectation fails. The option
 * parser is tested directly, without a process.
 */
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Client } from '../service/test_support/client';
import { parseStartArgs } from './local_run';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const CHILD = path.join(__dirname, 'test_support', 'local_run_child.ts');

/**
 * printed is a function because output keeps arriving after the start; a plain string would stop
 * at the banner.
 */
type Run = { child: ChildProcessWithoutNullStreams; base: string; printed: () => string };

/**
 * Settles on whichever comes first: the banner, the child's exit or 20 seconds. That limit is
 * below Jest's 30, so a hang is reported with the output so far.
 */
function start(webDir: string, flags: string[]): Promise<Run> {
  const child = spawn(TSX, [CHILD, webDir, ...flags], { cwd: ROOT });
  let printed = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no banner:\n${printed}`)), 20_000);
    const onData = (chunk: Buffer) => {
      printed += chunk.toString();
      // Searches all the text so far, since a chunk may end inside the banner. Requiring /app/
      // after the address keeps a half-received one from matching.
      const match = /Tovarly is running: open (http:\/\/\S+)\/app\//.exec(printed);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ child, base: match[1], printed: () => printed });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Once the banner has resolved the promise this reject does nothing, so the exit caused by
    // stop is harmless.
    child.on('exit', () => reject(new Error(`the local run exited:\n${printed}`)));
  });
}

function stop(run: Run): Promise<void> {
  return new Promise((resolve) => {
    // Listens before sending the signal, so the exit cannot be missed.
    run.child.once('exit', () => resolve());
    run.child.kill('SIGTERM');
  });
}

// The log is written as each reply ends; give it that moment to reach the pipe.
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

jest.setTimeout(30_000);

describe('the local run', () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-local-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));

  it.each([
    { flags: [], requestLines: 0 },
    { flags: ['--verbose'], requestLines: 2 },
  ])(
    'with $flags prints the banner and $requestLines request lines',
    async ({ flags, requestLines }) => {
      const run = await start(webDir, flags);
      try {
        expect(run.printed()).toContain('Demo account: demo@example.com');
        expect(run.printed()).toContain('generated-for-this-run');
        await fetch(`${run.base}/help`);
        await fetch(`${run.base}/app/`);
        await settle();
        const lines = run.printed().split('\n');
        expect(lines.filter((line) => line.includes('"msg":"request"'))).toHaveLength(requestLines);
        // Quiet means quiet: not even the line about the server listening.
        if (requestLines === 0) expect(lines.filter((line) => line.startsWith('{'))).toEqual([]);
      } finally {
        await stop(run);
      }
    },
  );

  it('prints each mail under the banner again, its code last on the screen', async () => {
    const run = await start(webDir, []);
    try {
      // Marks where the first banner ends, so the one looked for below must have been printed
      // again with the mail.
      const before = run.printed().length;
      const client = new Client(run.base);
      await client.fetchToken();
      await client.post('/verify-email', { email: 'new.student@example.com' });
      await settle();
      const after = run.printed().slice(before);
      const bannerAt = after.indexOf(`Tovarly is running: open ${run.base}/app/`);
      const mailAt = after.indexOf('--- mail to new.student@example.com');
      // indexOf gives -1 for a missing banner, and the next comparison alone would accept that.
      expect(bannerAt).toBeGreaterThanOrEqual(0);
      expect(mailAt).toBeGreaterThan(bannerAt);
      // Without the m flag, $ matches only at the very end, so nothing may follow the mail's
      // closing dashes.
      expect(after.slice(mailAt)).toMatch(/\b\d{6}\b[\s\S]*---\n$/);
    } finally {
      await stop(run);
    }
  });
});

describe('parseStartArgs', () => {
  it('takes --verbose and refuses anything else', () => {
    expect(parseStartArgs([])).toEqual({ verbose: false });
    expect(parseStartArgs(['--verbose'])).toEqual({ verbose: true });
    expect(() => parseStartArgs(['--loud'])).toThrow('unknown option --loud');
  });
});
