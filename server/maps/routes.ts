/*
 * A Fastify plugin that takes the app context and registers nothing.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../core/context';

export const mapsRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async () => {};
