import type { FastifyRequest } from 'fastify';

import { fail, type FailureForm } from './access';

export type Paging = { page: number; limit: number; offset: number };

export const MAX_LIMIT = 50;

export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const value = query[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * `page` counts from 1, and 0 means the first page too because lists start from either. `limit`
 * above 50 is capped rather than refused so that a generous client still gets an answer.
 */
export function readPaging(request: FastifyRequest, form: FailureForm, defaultLimit = 10): Paging {
  const pageText = queryValue(request, 'page')?.trim();
  const limitText = queryValue(request, 'limit')?.trim();
  let page = 1;
  let limit = defaultLimit;
  if (pageText) {
    if (!/^\d{1,9}$/.test(pageText)) throw fail(request, form, 422, 'invalidField', { field: 'page' });
    page = Math.max(1, Number(pageText));
  }
  if (limitText) {
    if (!/^\d{1,9}$/.test(limitText) || Number(limitText) === 0) {
      throw fail(request, form, 422, 'invalidField', { field: 'limit' });
    }
    limit = Math.min(MAX_LIMIT, Number(limitText));
  }
  return { page, limit, offset: (page - 1) * limit };
}

export function pageCount(total: number, limit: number): number {
  return Math.ceil(total / limit);
}
