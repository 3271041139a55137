// What every route module is given: storage, time, mail, limits and the service's own address.
import type { FastifyRequest } from 'fastify';

import type { Clock } from './clock';
import type { Db } from './db';
import type { Mailer } from './mailer';
import type { RouteLimits } from './rate_limits';
import type { Store } from './store';

export type ServiceContext = {
  readonly store: Store;
  readonly clock: Clock;
  readonly dev: boolean;
  readonly mailer: Mailer;
  readonly limits: RouteLimits;
  readonly supportEmail: string;
  readonly publicBaseUrl: string | undefined;
};

export function dbOf(ctx: ServiceContext): Db {
  return ctx.store.db;
}

export function nowMs(ctx: ServiceContext): number {
  return ctx.clock().getTime();
}

// Absolute links (question images, spoken answers) point at the configured public address, or
// else at the address the connection came in on; the request's Host header is never trusted.
export function baseUrlOf(ctx: ServiceContext, request: FastifyRequest): string {
  if (ctx.publicBaseUrl) return ctx.publicBaseUrl.replace(/\/+$/, '');
  const { localAddress, localPort } = request.socket;
  const address = (localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${localPort ?? 80}`;
}
