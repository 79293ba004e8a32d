/*
 * Exports an async Fastify plugin whose options carry the app context.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../core/context';

export const bookingRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async () => {};
