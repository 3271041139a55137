// The life of a load client's own process: settings as JSON on stdin, one JSON line of results on
// stdout, and a hard stop however the server behaves.
export const GRACE_MS = 10_000;

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export function clientMain<S, R>(
  name: string,
  parse: (text: string) => S,
  runsForMs: (settings: S) => number,
  run: (settings: S) => Promise<R>,
): void {
  const main = async () => {
    const settings = parse(await readStdin());
    setTimeout(
      () => {
        process.stderr.write(`${name}: out of time, stopping\n`);
        process.exit(3);
      },
      runsForMs(settings) + GRACE_MS,
    ).unref();
    process.stdout.write(`${JSON.stringify(await run(settings))}\n`);
  };
  main().catch((error: unknown) => {
    process.stderr.write(`${name}: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
