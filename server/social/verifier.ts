import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { SocialLoginType, SocialVerifier } from '../core/context';

/**
 * Development sign-in: tokens are an HMAC of the social id and provider under a secret that lives
 * only as long as the process, so a token proves that this server issued it for that account.
 */
export function createDevelopmentSocial(secret: Buffer = randomBytes(32)) {
  const sign = (loginType: SocialLoginType, socialId: string) =>
    createHmac('sha256', secret).update(`${loginType}\n${socialId}`).digest('base64url');
  const verifier: SocialVerifier = {
    async verify(loginType, socialId, token) {
      const expected = Buffer.from(sign(loginType, socialId));
      const given = Buffer.from(token);
      return given.length === expected.length && timingSafeEqual(given, expected);
    },
  };
  return { verifier, issue: sign };
}

/**
 * Without provider credentials configured nothing can be verified, so no social token is taken
 * on trust.
 */
export const refusingVerifier: SocialVerifier = {
  async verify() {
    return false;
  },
};
