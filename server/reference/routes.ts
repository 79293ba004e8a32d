import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../core/context';

export const referenceRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async () => {};
