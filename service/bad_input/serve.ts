// Runs the service for the bad-input suite in a process of its own, web app included, and prints
// one JSON line: where it listens and every route it registered. It stops when its input closes,
// so it never outlives the suite.
// npx tsx service/bad_input/serve.ts DATA_FILE WEB_DIR
import { buildServer } from '../server';
import { makeFixtureContent } from '../test_support/fixture_content';

async function main(): Promise<void> {
  const [dataFile, webDir] = process.argv.slice(2);
  if (!dataFile || !webDir) throw new Error('usage: serve.ts DATA_FILE WEB_DIR');
  const routes: string[] = [];
  const app = await buildServer({
    dataFile,
    webDir,
    dev: true,
    logger: false,
    contentDir: makeFixtureContent(),
    onRoute: (route) => {
      for (const method of [route.method].flat()) routes.push(`${method} ${route.url}`);
    },
  });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`${JSON.stringify({ base, routes })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
