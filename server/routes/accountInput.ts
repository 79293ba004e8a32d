import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { AccountKind, AppContext } from '../core/context';
import { HttpFailure, validationFailure } from '../core/errors';
import { langOf, t } from '../core/i18n';
import { filledText, isEmail, isPhone } from '../core/input';
import { saveUpload, type UploadedFile } from '../core/uploads';
import { cityInCountry, countryExists, findByPhone } from '../accounts/store';

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 200;

/** Collects every problem of a form so the user learns them all at once; the first is shown. */
export class Problems {
  readonly texts: string[] = [];
  constructor(private readonly request: FastifyRequest) {}

  add(key: Parameters<typeof t>[1], params?: Record<string, string>): void {
    this.texts.push(t(this.request, key, params));
  }

  throwIfAny(): void {
    if (this.texts.length > 0) throw validationFailure(this.texts);
  }
}

export function checkPhone(
  db: Database,
  problems: Problems,
  kind: AccountKind,
  phone: string | undefined,
  ownId?: string,
): void {
  if (phone === undefined) return problems.add('phoneRequired');
  if (!isPhone(phone)) return problems.add('phoneInvalid');
  const holder = findByPhone(db, kind, phone);
  if (holder && holder.id !== ownId) problems.add('phoneTaken');
}

export function checkEmail(problems: Problems, email: string | undefined): void {
  if (email !== undefined && !isEmail(email)) problems.add('emailInvalid');
}

export function checkNewPassword(problems: Problems, password: unknown, confirmation: unknown): void {
  if (typeof password !== 'string' || password === '') return problems.add('passwordRequired');
  if (password.length < MIN_PASSWORD_LENGTH) problems.add('passwordTooShort');
  else if (password.length > MAX_PASSWORD_LENGTH) problems.add('invalidField', { field: 'password' });
  if (confirmation !== password) problems.add('passwordsDiffer');
}

/** A country and city pair; the city must lie in the country when both are given. */
export function checkCity(
  db: Database,
  problems: Problems,
  countryId: string | undefined,
  cityId: string | undefined,
  required: boolean,
): string | undefined {
  if (countryId === undefined && cityId === undefined && !required) return undefined;
  if (countryId === undefined && required) problems.add('countryRequired');
  else if (countryId !== undefined && !countryExists(db, countryId)) problems.add('unknownCountry');
  if (cityId === undefined) {
    problems.add('cityRequired');
    return undefined;
  }
  const city = cityInCountry(db, cityId);
  if (!city) {
    problems.add('unknownCity');
    return undefined;
  }
  if (countryId !== undefined && city.country_id !== countryId) problems.add('cityNotInCountry');
  return city.id;
}

/** Stores a picture for a form that reports its problems as a validation list. */
/**
 * A failure in the form the profile editors read: they show the first `msg` of `errors` or `errors` itself,
 * so a plain `{ error }` (a session that ended, a picture over the limit) would reach the user as the
 * generic message. The status stays.
 */
export function asValidationFailure(error: unknown): unknown {
  if (error instanceof HttpFailure && typeof error.body === 'object' && 'error' in error.body) {
    return new HttpFailure(error.status, { errors: [{ msg: error.body.error }] });
  }
  return error;
}

export async function storeFormPicture(
  ctx: AppContext,
  request: FastifyRequest,
  file: UploadedFile,
): Promise<string> {
  try {
    return await saveUpload(ctx, file, langOf(request));
  } catch (error) {
    if (error instanceof HttpFailure && typeof error.body === 'object' && 'error' in error.body) {
      throw validationFailure([error.body.error]);
    }
    throw error;
  }
}

export function formText(fields: Record<string, string>, key: string): string | undefined {
  return filledText(fields[key]);
}
