/*
 * Takes an app and a context but registers nothing on either.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';

export function registerRoadmapRoutes(_app: FastifyInstance, _ctx: ServiceContext): void {}
