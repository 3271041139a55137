// Runs `expo export` for the web into a folder, dating the export from when it began.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export type ExportOptions = {
  projectDir: string;
  outDir: string;
  sourceMaps?: boolean;
};

export async function exportWeb({ projectDir, outDir, sourceMaps }: ExportOptions): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  // A base URL meant for phone builds must not be baked into a bundle the bench serves itself.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const startedAt = new Date();
  const output: Buffer[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    // The export's long listing is only worth reading when it failed.
    process.stderr.write(Buffer.concat(output));
    throw new Error(`expo export into ${outDir} failed with exit code ${code}`);
  }
  // As scripts/build_web.ts does: a source saved while the export ran makes the next run rebuild.
  fs.utimesSync(path.join(outDir, 'index.html'), startedAt, startedAt);
}
