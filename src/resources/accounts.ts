import { z } from 'zod';

import {
  MessageAnswerSchema,
  SessionDataSchema,
  UserSchema,
  type MessageAnswer,
  type SessionData,
  type SocialProfile,
  type User,
} from '../records/records';
import { request, type RequestResult } from '../requests/request';
import type { AccountSegment } from '../records/accountKind';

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

/** The account kind a recovery request names: the same three paths serve both kinds. */
export type RecoveryKind = 'CLIENT' | 'SALON';

/**
 * Registers an account from a multipart form (picture first when there is one, then the form fields); the
 * answer signs the new account in. It carries the language, never a token.
 */
export function signup(segment: AccountSegment, form: FormData): Promise<RequestResult<SessionData>> {
  return request({
    method: 'POST',
    path: `/${segment}/signup`,
    headers: ['L'],
    form,
    schema: SessionDataSchema,
  });
}

// The three recovery steps carry the language, so that a refused phone, code or password is explained in the
// user's language; none carries a token.

/** Asks the backend to send a recovery code to the phone of an account of the kind. */
export function forgetPassword(phone: string, type: RecoveryKind): Promise<RequestResult<MessageAnswer>> {
  return request({
    method: 'POST',
    path: '/user/forgetPassword',
    headers: ['J', 'L'],
    json: { phone, type },
    schema: MessageAnswerSchema,
  });
}

/** Checks the four-digit code sent to the phone. */
export function confirmCode(
  phone: string,
  type: RecoveryKind,
  code: string,
): Promise<RequestResult<MessageAnswer>> {
  return request({
    method: 'PUT',
    path: '/user/confirmCode',
    headers: ['J', 'L'],
    json: { phone, type, code },
    schema: MessageAnswerSchema,
  });
}

export type NewPassword = { newPassword: string; confirmPassword: string };

/** Sets the new password after a confirmed code; the answer signs the account in. */
export function newPassword(
  phone: string,
  type: RecoveryKind,
  password: NewPassword,
): Promise<RequestResult<SessionData>> {
  return request({
    method: 'PUT',
    path: '/user/newPassword',
    headers: ['J', 'L'],
    json: { phone, ...password, type },
    schema: SessionDataSchema,
  });
}

/**
 * Changes the profile from a multipart form that holds only the fields to change. The bearer token is the
 * session's, or the one given (a salon completing its data right after its first social sign-in).
 */
export function updateProfile(
  segment: AccountSegment,
  form: FormData,
  token?: string,
): Promise<RequestResult<SessionData>> {
  return request({
    method: 'PUT',
    path: `/${segment}/updateProfile`,
    headers: ['A', 'L'],
    form,
    token,
    schema: SessionDataSchema,
  });
}

export type PasswordChange = { currentPassword: string; newPassword: string; confirmPassword: string };

/** Changes the password of the signed-in account; the session on this phone stays as it is. */
export function changePassword(
  segment: AccountSegment,
  change: PasswordChange,
): Promise<RequestResult<MessageAnswer>> {
  return request({
    method: 'PUT',
    path: `/${segment}/changePassword`,
    headers: ['A', 'J', 'L'],
    json: change,
    schema: MessageAnswerSchema,
  });
}

const NotificationAnswerSchema = z.object({ message: z.string().optional(), user: UserSchema });

/** Turns the push notifications of the signed-in account on or off; the answer holds the updated record. */
export function allowNotifications(
  segment: AccountSegment,
  allow: boolean,
): Promise<RequestResult<{ message?: string; user: User }>> {
  return request({
    method: 'PUT',
    path: `/${segment}/allowNotifications`,
    headers: ['A', 'J', 'L'],
    json: { allowNotifications: allow },
    schema: NotificationAnswerSchema,
  });
}
