import { SessionDataSchema, type SessionData, type SocialProfile } from './records';
import { request, type RequestResult } from './request';
import type { AccountSegment } from './accountKind';

export type PhoneCredentials = { phone: string; password: string };

/** Signs in with phone and password; the answer is the session data of the account. */
export function loginWithPhone(
  segment: AccountSegment,
  credentials: PhoneCredentials,
): Promise<RequestResult<SessionData>> {
  return request({
    method: 'POST',
    path: `/${segment}/login`,
    headers: ['J', 'L'],
    json: credentials,
    schema: SessionDataSchema,
  });
}

/** Signs in with a social profile; it carries no headers of its own (no language, no token). */
export function loginWithSocialProfile(
  segment: AccountSegment,
  profile: SocialProfile,
): Promise<RequestResult<SessionData>> {
  return request({
    method: 'POST',
    path: `/${segment}/socialLogin`,
    json: profile,
    schema: SessionDataSchema,
  });
}
