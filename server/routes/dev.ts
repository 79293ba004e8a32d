import { createHash, randomBytes } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import type { AppContext, SocialLoginType } from '../core/context';
import { validationFailure } from '../core/errors';
import { t } from '../core/i18n';
import { bodyRecord, filledText, isEmail } from '../core/input';

export type DevRoutesOptions = {
  ctx: AppContext;
  issueSocialToken: (loginType: SocialLoginType, socialId: string) => string;
};

/**
 * Development helpers that stand in for outside services. They are registered only when the server
 * runs in development, never in production.
 */
export const devRoutes: FastifyPluginAsync<DevRoutesOptions> = async (app, { issueSocialToken }) => {
  // Plays the social provider: the same e-mail always gives the same account, so a tester can sign in
  // again as the same person; the token is one the development verifier accepts for that account.
  app.post('/dev/socialToken', async (request) => {
    const body = bodyRecord(request);
    const loginType = body.loginType;
    if (loginType !== 'FACEBOOK' && loginType !== 'GOOGLE' && loginType !== 'APPLE') {
      throw validationFailure([t(request, 'loginTypeInvalid')]);
    }
    const email = filledText(body.email);
    if (email !== undefined && !isEmail(email)) throw validationFailure([t(request, 'emailInvalid')]);
    const seed = email?.toLowerCase() ?? randomBytes(12).toString('hex');
    const socialId = `${loginType.toLowerCase()}-${createHash('sha256').update(seed).digest('hex').slice(0, 20)}`;
    const name = filledText(body.name)?.slice(0, 100) ?? (email ? email.split('@')[0] : `${loginType} user`);
    return { socialId, name, email: email ?? '', image: '', token: issueSocialToken(loginType, socialId) };
  });
};
