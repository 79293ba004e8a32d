import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { accountForToken, bearerToken } from '../core/auth';
import type { AccountKind } from '../core/context';
import { bareFailure, errorFailure, errorsFailure, HttpFailure } from '../core/errors';
import { say, type TextKey } from './texts';

/**
 * How an endpoint's failures look. Each endpoint answers in the form its caller reads: a toast that
 * shows `error`, one that shows `errors` as a text, or one that shows the first `msg` of a list.
 */
export type FailureForm = 'error' | 'errors' | 'validation' | 'bare';

export type Account = { id: string; kind: AccountKind };

export function failure(form: FailureForm, status: number, text: string): HttpFailure {
  switch (form) {
    case 'error':
      return errorFailure(status, text);
    case 'errors':
      return errorsFailure(status, text);
    case 'validation':
      return new HttpFailure(status, { errors: [{ msg: text }] });
    case 'bare':
      return bareFailure(status, text);
  }
}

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

/**
 * Lets the request through only with a valid bearer token of an allowed kind, answering 401 or 403
 * in the endpoint's own failure form.
 */
export function signedIn(allowed: AccountKind | 'ANY', form: FailureForm): preHandlerAsyncHookHandler {
  return async function checkSignedIn(request: FastifyRequest) {
    const token = bearerToken(request);
    const account = token ? accountForToken(request.server.ctx, token) : undefined;
    if (!account) throw fail(request, form, 401, 'unauthorized');
    if (allowed !== 'ANY' && account.kind !== allowed) throw fail(request, form, 403, 'forbidden');
    request.account = account;
  };
}

export function accountOf(request: FastifyRequest): Account {
  if (!request.account) throw new Error('route is missing signedIn');
  return request.account;
}

/** Identifiers are short opaque texts of letters, digits, `-` and `_`; anything else names no record. */
export function isIdentifier(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
