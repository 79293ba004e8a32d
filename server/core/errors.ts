import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { t, type MessageKey } from './i18n';

/** The four ways a failure body can look; each endpoint uses the one its caller reads. */
export type FailureBody = { error: string } | { errors: { msg: string }[] } | { errors: string } | string;

/** Thrown by handlers; the error handler turns it into the answer. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: FailureBody,
  ) {
    super(typeof body === 'string' ? body : 'error' in body ? body.error : JSON.stringify(body.errors));
  }
}

/** `{ error: text }` */
export function errorFailure(status: number, text: string): HttpFailure {
  return new HttpFailure(status, { error: text });
}

/** 422 `{ errors: [{ msg }] }`: validation problems, the first one is what the user sees. */
export function validationFailure(texts: string[]): HttpFailure {
  return new HttpFailure(422, { errors: texts.map((msg) => ({ msg })) });
}

/** `{ errors: text }` */
export function errorsFailure(status: number, text: string): HttpFailure {
  return new HttpFailure(status, { errors: text });
}

/** The body is the text itself. */
export function bareFailure(status: number, text: string): HttpFailure {
  return new HttpFailure(status, text);
}

/**
 * How an endpoint's failures look. Each endpoint answers in the form its caller reads: a toast that
 * shows `error`, one that shows `errors` as a text, one that shows the first `msg` of a list, or the
 * bare text.
 */
export type FailureForm = 'error' | 'errors' | 'validation' | 'bare';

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
  request: Pick<FastifyRequest, 'headers'>,
  form: FailureForm,
  status: number,
  key: MessageKey,
  params?: Record<string, string>,
): HttpFailure {
  return failure(form, status, t(request, key, params));
}

export function sendFailure(reply: FastifyReply, failure: HttpFailure): FastifyReply {
  reply.code(failure.status);
  if (typeof failure.body === 'string') return reply.type('text/plain; charset=utf-8').send(failure.body);
  return reply.send(failure.body);
}

/**
 * The failure form a route's caller reads, given in the route's `config.failure`, for the refusals that
 * happen before its handler runs (a body that is not JSON, too large or too deep). `status` replaces the
 * framework's status for callers that read only some statuses.
 */
export type RouteFailureShape = { form: FailureForm; status?: number };

declare module 'fastify' {
  interface FastifyContextConfig {
    failure?: RouteFailureShape;
  }
}

function routeFailureShape(request: FastifyRequest): RouteFailureShape | undefined {
  return (request.routeOptions?.config as { failure?: RouteFailureShape } | undefined)?.failure;
}

function isFastifyError(error: unknown): error is FastifyError {
  return typeof error === 'object' && error !== null && 'statusCode' in error;
}

/**
 * Whatever goes wrong in a request ends as a JSON answer: our own failures in their form, the
 * framework's client errors (bad JSON, oversized or unsupported bodies) as `{ error }` with their
 * status, and anything unexpected as a logged 500 without details.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpFailure) return sendFailure(reply, error);
    if (isFastifyError(error) && error.validation) {
      return sendFailure(
        reply,
        validationFailure([t(request, 'invalidField', { field: String(error.validationContext ?? 'body') })]),
      );
    }
    const status = isFastifyError(error) ? (error.statusCode ?? 500) : 500;
    if (status >= 400 && status < 500) {
      const shape = routeFailureShape(request);
      const code = isFastifyError(error) ? error.code : '';
      const key =
        status === 413 || code === 'FST_REQ_FILE_TOO_LARGE'
          ? 'bodyTooLarge'
          : status === 415
            ? 'badMediaType'
            : code?.startsWith('FST_ERR_CTP') || error instanceof SyntaxError
              ? 'badJson'
              : 'somethingWrong';
      return sendFailure(
        reply,
        shape
          ? failure(shape.form, shape.status ?? status, t(request, key))
          : errorFailure(status, t(request, key)),
      );
    }
    request.log.error({ err: error }, 'request failed');
    return sendFailure(reply, errorFailure(500, t(request, 'somethingWrong')));
  });
}
