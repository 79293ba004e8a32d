import { strings } from '../lang';
import type { RequestFailure } from './request';

// The named ways in which a failed request becomes the message the user sees. Every rule shows the network
// message when nothing answered, and the generic message wherever it would otherwise show something that is
// not a text to read (a record, a missing field, an empty or blank text, markup such as a proxy's error page,
// or a text longer than a sentence or two).

export type ErrorRule = (failure: RequestFailure) => string;

type Body = Record<string, unknown>;

/** The longest server text a toast shows; the backend's own messages are a short sentence. */
export const MAX_SHOWN_LENGTH = 200;

// Something a reader can see: spaces, line breaks and zero-width characters alone would make a blank toast.
const visible = /[\p{L}\p{N}\p{P}\p{S}]/u;
// An HTML or XML tag, as in the error page of a proxy or a server in front of the backend.
const markup = /<\/?[a-z!?][^<>]*>/i;

function isReadable(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= MAX_SHOWN_LENGTH &&
    visible.test(value) &&
    !markup.test(value)
  );
}

function shown(value: unknown): string {
  return isReadable(value) ? value : strings.error;
}

function field(body: unknown, name: 'error' | 'errors'): unknown {
  return typeof body === 'object' && body !== null ? (body as Body)[name] : undefined;
}

/** The first `msg` of a validation list, or undefined when `errors` is not a list. */
function firstValidationMessage(body: unknown): { message: unknown } | undefined {
  const errors = field(body, 'errors');
  if (!Array.isArray(errors)) return undefined;
  const first: unknown = errors[0];
  return { message: typeof first === 'object' && first !== null ? (first as Body).msg : undefined };
}

/** Builds a rule from what it shows for a failure that has a response. */
function rule(pick: (body: unknown, status: number) => unknown): ErrorRule {
  return (failure) =>
    failure.response
      ? shown(pick(failure.response.body, failure.response.status))
      : strings.networkConnectionError;
}

/** The body's `error` when it has one, otherwise the generic message. */
export const errorOrGeneric: ErrorRule = rule((body) => field(body, 'error'));

/** The body's `error`. */
export const errorField: ErrorRule = rule((body) => field(body, 'error'));

/** The first validation message when `errors` is a list, otherwise the body's `error`. */
export const validationElseError: ErrorRule = rule(
  (body) => (firstValidationMessage(body) ?? { message: field(body, 'error') }).message,
);

/** The first validation message when `errors` is a list, otherwise the body's `errors`. */
export const validationElseErrors: ErrorRule = rule(
  (body) => (firstValidationMessage(body) ?? { message: field(body, 'errors') }).message,
);

/** The body's `error` when it has one to read, otherwise the body's `errors`. */
export const errorElseErrors: ErrorRule = rule((body) => {
  const error = field(body, 'error');
  return isReadable(error) ? error : field(body, 'errors');
});

/** The body's `errors`. */
export const errorsField: ErrorRule = rule((body) => field(body, 'errors'));

/** The generic message for every status. */
export const generic: ErrorRule = rule(() => undefined);

/**
 * What a status shows under `byStatus`: the first validation message (`validation`), the body's `errors`
 * (`errors`) or the body itself, a bare text (`body`).
 */
export type StatusDisplay = 'validation' | 'errors' | 'body';

/** For each status in the table what the table names; any other status shows the generic message. */
export function byStatus(table: Readonly<Record<number, StatusDisplay>>): ErrorRule {
  return rule((body, status) => {
    switch (table[status]) {
      case 'validation':
        return firstValidationMessage(body)?.message;
      case 'errors':
        return field(body, 'errors');
      case 'body':
        return body;
      default:
        return undefined;
    }
  });
}
