/*
 * Types a Fastify plugin's options, a context and a token-issuing function; the plugin registers
 * nothing.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { AppContext, SocialLoginType } from '../core/context';

export type DevRoutesOptions = {
  ctx: AppContext;
  issueSocialToken: (loginType: SocialLoginType, socialId: string) => string;
};

export const devRoutes: FastifyPluginAsync<DevRoutesOptions> = async () => {};
