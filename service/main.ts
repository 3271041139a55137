// Starts the stand-in service: npx tsx service/main.ts [--port N] [--host H] [--data FILE] [--dev] [--web DIR]
import { closeOnSignals } from './close_on_signals';
import { withSizedThreadPool } from './core/thread_pool';
import { buildServer } from './server';

type Args = { port: number; host: string; data: string; dev: boolean; web: string };

/**
 * Starts from the defaults and lets each flag overwrite them, so the last of a repeated flag wins.
 * An unknown flag or a missing value throws, which `main` turns into a failed start.
 */
function parseArgs(argv: string[]): Args {
  const args: Args = {
    // An empty PORT counts as unset.
    port: Number(process.env.PORT || 8000),
    host: '127.0.0.1',
    data: 'data/tovarly.db',
    dev: false,
    web: 'dist',
  };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    // Moves the loop's own index past the value it returns; otherwise, in "--port 9000", the 9000
    // would be read next as an unknown option.
    const value = (): string => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      i += 1;
      return next;
    };
    switch (flag) {
      case '--port':
        args.port = Number(value());
        break;
      case '--host':
        args.host = value();
        break;
      case '--data':
        args.data = value();
        break;
      case '--web':
        args.web = value();
        break;
      case '--dev':
        args.dev = true;
        break;
      default:
        throw new Error(`Unknown option ${flag}`);
    }
  }
  // Text that is no number becomes NaN and fails the first check. Zero is allowed and has the
  // system choose a free port.
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) {
    throw new Error('--port must be a whole number from 0 to 65535');
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const app = await buildServer({
    dataFile: args.data,
    dev: args.dev,
    webDir: args.web,
    publicBaseUrl: process.env.PUBLIC_BASE_URL,
  });
  // The address returned holds the port actually bound, so port 0 prints a usable URL.
  const address = await app.listen({ port: args.port, host: args.host });
  console.log(`Tovarly service listening on ${address}${args.dev ? ' (dev)' : ''}`);
  closeOnSignals(app);
}

withSizedThreadPool(() => {
  main().catch((error: unknown) => {
    // A failed start prints just the message, without a stack, and ends with status 1.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
});
