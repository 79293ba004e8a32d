import type { FastifyRequest } from 'fastify';

import type { FailureForm } from '../core/errors';
import { pagingOf, queryRecord, queryText, type Paging } from '../core/input';
import { fail } from './access';

export function queryValue(request: FastifyRequest, key: string): string | undefined {
  return queryText(queryRecord(request), key);
}

/**
 * The shared paging rules, read from texts with the spaces around them dropped, and refused at the
 * first unusable field in the endpoint's own failure form.
 */
export function readPaging(request: FastifyRequest, form: FailureForm, defaultLimit = 10): Paging {
  const { paging, invalid } = pagingOf(
    queryValue(request, 'page')?.trim(),
    queryValue(request, 'limit')?.trim(),
    defaultLimit,
  );
  const [field] = invalid;
  if (field !== undefined) throw fail(request, form, 422, 'invalidField', { field });
  return paging;
}
