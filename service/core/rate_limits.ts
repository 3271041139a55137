// Per-address limits on the routes that guess-work could abuse (sign-in, codes, tokens).
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import { HttpError } from './envelope';

export type RateLimitSetting = false | { max?: number; timeWindowMs?: number };

export type RouteLimitKind = 'account' | 'token';

type RouteRateLimit = { rateLimit?: { max: number; timeWindow: number } };

export type RouteLimits = { config(kind: RouteLimitKind): RouteRateLimit };

const MINUTE = 60_000;

export async function registerRateLimits(
  app: FastifyInstance,
  setting: RateLimitSetting | undefined,
  dev: boolean,
): Promise<RouteLimits> {
  if (setting === false) {
    return { config: () => ({}) };
  }
  // Browser tests drive many sign-ups from one address; dev mode allows them.
  const accountMax = setting?.max ?? (dev ? 1000 : 60);
  const window = setting?.timeWindowMs ?? MINUTE;
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new HttpError(context.statusCode, `Too many requests. Please try again in ${context.after}.`),
  });
  return {
    config: (kind) => ({
      rateLimit: { max: kind === 'token' ? accountMax * 5 : accountMax, timeWindow: window },
    }),
  };
}
