// The bench's command line: `npm run bench`, or `npm run bench -- --json`.
export type BenchOptions = { json: boolean };

export const USAGE = 'usage: npm run bench [-- --json]';

export function parseOptions(argv: readonly string[]): BenchOptions {
  const options: BenchOptions = { json: false };
  for (const arg of argv) {
    if (arg === '--json') options.json = true;
    else throw new Error(`unknown option ${arg}\n${USAGE}`);
  }
  return options;
}
