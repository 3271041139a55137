/*
 * Matches the route module signature but registers nothing, leaving the app unchanged.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';

export function registerReferralRoutes(_app: FastifyInstance, _ctx: ServiceContext): void {}
