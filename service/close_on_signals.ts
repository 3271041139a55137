import type { FastifyInstance } from 'fastify';

/** Closes the service cleanly (the database included) when the process is asked to stop. */
export function closeOnSignals(app: FastifyInstance): void {
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
