// Starts the service on a free port of 127.0.0.1 with the fixture bank and dev endpoints on.
import type { FastifyInstance } from 'fastify';

import type { Mail } from '../core/mailer';
import type { ServerOptions } from '../server';
import { buildServer } from '../server';
import { Client, devFetch } from './client';
import { makeFixtureContent } from './fixture_content';
import { TestClock } from './test_clock';

/**
 * The mails array is the one the service's hook appends to, so it keeps growing after the start,
 * and advancing the clock moves the time the service was given.
 */
export type TestService = {
  app: FastifyInstance;
  base: string;
  clock: TestClock;
  // Every mail the service sent, oldest first, whether or not the dev outbox is on.
  mails: Mail[];
  client(): Client;
  close(): Promise<void>;
};

export async function startTestService(options: Partial<ServerOptions> = {}): Promise<TestService> {
  const clock = new TestClock();
  const mails: Mail[] = [];
  const app = await buildServer({
    dataFile: ':memory:',
    dev: true,
    logger: false,
    contentDir: makeFixtureContent(),
    clock: clock.now,
    // Options are spread after the defaults, so a caller can replace any of them; one who passes
    // another onMail leaves the mails array unfilled.
    onMail: (mail) => mails.push(mail),
    ...options,
  });
  // Port 0 lets the system pick a free port, so the base URL is known only from what listen
  // returns.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    app,
    base,
    clock,
    mails,
    client: () => new Client(base),
    close: () => app.close(),
  };
}

type OutboxMessage = { to: string; subject: string; text: string; code: string | null };

export async function outbox(base: string, to: string): Promise<OutboxMessage[]> {
  const response = await devFetch(base, `/__dev/outbox?to=${encodeURIComponent(to)}`);
  const body = (await response.json()) as { data: OutboxMessage[] };
  return body.data;
}

/**
 * Takes the first entry the outbox endpoint returns, so it depends on that endpoint's order. An
 * empty outbox and a message without a code both throw.
 */
export async function latestCode(base: string, to: string): Promise<string> {
  const [message] = await outbox(base, to);
  if (!message?.code) throw new Error(`no code was mailed to ${to}`);
  return message.code;
}

let counter = 0;

/**
 * The counter keeps addresses apart within a process, and the process id keeps apart test
 * processes that run side by side.
 */
export function uniqueEmail(prefix = 'student'): string {
  counter += 1;
  return `${prefix}${counter}.${process.pid}@example.com`;
}

// The whole sign-up journey of the app: token, code by mail, code check, account.
export async function signUp(
  service: TestService,
  email = uniqueEmail(),
  password = 'secret12',
): Promise<Client> {
  const client = service.client();
  await client.fetchToken();
  await client.post('/verify-email', { email });
  // Mails are stored oldest first, so the last match is the newest one to this address. It exists
  // only once the verify-email request has been answered, which is why the steps are awaited in
  // turn.
  const code = service.mails.filter((m) => m.to === email).at(-1)?.code;
  await client.get(`/verify-email/${code}`);
  const reply = await client.post('/signup', {
    email,
    firstname: 'Ada',
    lastname: 'Okafor',
    phone: '08012345678',
    password,
    referral: '',
  });
  if (reply.status !== true) throw new Error(`sign-up failed: ${String(reply.message)}`);
  return client;
}
