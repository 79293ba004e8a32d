import type { FastifyRequest } from 'fastify';

import type { AccountKind } from '../core/context';
import { failure, type FailureForm, type HttpFailure } from '../core/errors';
import { say, type TextKey } from './texts';

export type Account = { id: string; kind: AccountKind };

/** A failure in the given form with a text in the request's language. */
export function fail(
  request: FastifyRequest,
  form: FailureForm,
  status: number,
  key: TextKey,
  params?: Record<string, string>,
): HttpFailure {
  return failure(form, status, say(request, key, params));
}

/** Identifiers are short opaque texts of letters, digits, `-` and `_`; anything else names no record. */
export function isIdentifier(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
