// Prints the thread-pool setting it runs with and its arguments, then ends with the code given.
// tsx service/test_support/thread_pool_child.ts CODE [ARG...]
import { withSizedThreadPool } from '../core/thread_pool';

withSizedThreadPool(() => {
  const args = process.argv.slice(2);
  process.stdout.write(`${JSON.stringify({ size: process.env.UV_THREADPOOL_SIZE, args })}\n`);
  process.exitCode = Number(args[0] ?? 0);
});
