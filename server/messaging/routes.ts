/*
 * A plugin with an empty body: registering it adds no routes.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../core/context';

export const messagingRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async () => {};
