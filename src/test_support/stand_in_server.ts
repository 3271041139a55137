// The stand-in service on a free port of 127.0.0.1, with its dev endpoints, for holder tests.
import type { FastifyInstance } from 'fastify';

import { DEV_HEADERS } from '../../service/dev/dev_guard';
import { buildServer } from '../../service/server';

export type StandIn = {
  baseUrl: string;
  /** The newest code mailed to this address. */
  latestCode(to: string): Promise<string>;
  /** Ends every sign-in of the account, as a sign-in elsewhere would. */
  revokeSessions(email: string): Promise<void>;
  /** Calls a dev endpoint, with the header each of them needs. */
  dev(path: string, body?: URLSearchParams): Promise<Response>;
  /** Signs the account in from another device, with a token of its own. */
  signInElsewhere(email: string, password: string): Promise<void>;
  close(): Promise<void>;
};

type Envelope = { status: unknown; message: unknown; data: unknown };

async function envelopeOf(response: Response): Promise<Envelope> {
  return (await response.json()) as Envelope;
}

function mustSucceed(what: string, reply: Envelope): void {
  if (reply.status !== true) throw new Error(`${what} failed: ${String(reply.message)}`);
}

export async function startStandIn(): Promise<StandIn> {
  const app: FastifyInstance = await buildServer({
    dataFile: ':memory:',
    dev: true,
    logger: false,
  });
  const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const dev = (path: string, body?: URLSearchParams): Promise<Response> =>
    fetch(`${baseUrl}${path}`, { method: body ? 'POST' : 'GET', headers: DEV_HEADERS, body });

  return {
    baseUrl,
    dev,
    async latestCode(to) {
      const reply = await envelopeOf(await dev(`/__dev/outbox?to=${encodeURIComponent(to)}`));
      const [newest] = reply.data as { code: string | null }[];
      if (!newest?.code) throw new Error(`no code was mailed to ${to}`);
      return newest.code;
    },
    async revokeSessions(email) {
      const reply = await envelopeOf(
        await dev('/__dev/sessions/revoke', new URLSearchParams({ email })),
      );
      mustSucceed('revoking sessions', reply);
    },
    async signInElsewhere(email, password) {
      const { token } = (await (await fetch(`${baseUrl}/token`)).json()) as { token: string };
      const reply = await envelopeOf(
        await fetch(`${baseUrl}/signin`, {
          method: 'POST',
          headers: { 'x-csrftoken': token },
          body: new URLSearchParams({ email, password }),
        }),
      );
      mustSucceed('signing in elsewhere', reply);
    },
    close: () => app.close(),
  };
}
