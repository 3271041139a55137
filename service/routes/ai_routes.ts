/*
 * Adds no routes; calling it leaves the app and context unchanged.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';

export function registerAiRoutes(_app: FastifyInstance, _ctx: ServiceContext): void {}
