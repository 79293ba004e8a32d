/*
 * The plugin registers no routes and resolves at once, ignoring its context.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../core/context';

export const salonsRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async () => {};
