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

// Absolute links (question images) point back at this service as the client reached it,
// unless a public address is configured.
export function baseUrlOf(ctx: ServiceContext, request: FastifyRequest): string {
  if (ctx.publicBaseUrl) return ctx.publicBaseUrl.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}
