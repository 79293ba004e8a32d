import type { FastifyRequest } from 'fastify';

import { failure, validationFailure, type FailureForm } from './errors';
import { t } from './i18n';

/** The JSON body as a plain record; anything else (a list, a text, nothing) reads as no fields. */
export function bodyRecord(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function queryRecord(request: FastifyRequest): Record<string, unknown> {
  const query = request.query;
  return query && typeof query === 'object' ? (query as Record<string, unknown>) : {};
}

/** A query value as one text: a key given twice keeps its first value. */
export function queryText(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** A trimmed text, or undefined when the value is absent, not a text, or blank. */
export function filledText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

// Decimal numbers only, as people and number-to-text conversions write them: "0x10", "0b1", "Infinity"
// and the like are not prices or coordinates even though JavaScript would read them as numbers.
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A finite number from a number or a decimal numeric text, else undefined. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || text.length > 40 || !decimalNumber.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

export function isPhone(value: string): boolean {
  return /^\+?[0-9]{4,20}$/.test(value);
}

export const MAX_EMAIL_LENGTH = 254;

/**
 * One "@" with something on each side and a dot inside the domain part, no blanks. The length is checked
 * first and the test walks the text once, so a long text costs no more than reading it.
 */
export function isEmail(value: string): boolean {
  if (value.length > MAX_EMAIL_LENGTH || /\s/.test(value)) return false;
  const at = value.indexOf('@');
  if (at < 1 || at !== value.lastIndexOf('@')) return false;
  const domain = value.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  return dot > 0 && dot < domain.length - 1;
}

/** The longest name a person or a salon is given; longer texts are refused. */
export const MAX_NAME_LENGTH = 100;

// Letters, digits, punctuation or symbols: something a reader can see. Spaces, joiners, direction marks and
// other format or control characters alone make a name that shows as nothing.
const visibleCharacter = /[\p{L}\p{N}\p{P}\p{S}]/u;
// NUL and the other C0/C1 controls (tab excepted), which no typed name holds and which cut texts short in
// the programs that read them.
const controlCharacter = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;

// Half of a UTF-16 surrogate pair without the other half: no character at all. JSON can carry one
// ("\ud800"); the database stores it as bytes that are not UTF-8, which come back as replacement characters.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Whether every character of the text is whole: no surrogate without its pair. */
export function isWellFormed(value: string): boolean {
  return !loneSurrogate.test(value);
}

/** The text cut to `maxLength` UTF-16 units at most, never between the two halves of one character. */
export function clipText(value: string, maxLength: number): string {
  if (value.length <= maxLength) return value;
  const last = value.charCodeAt(maxLength - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? maxLength - 1 : maxLength);
}

/** A name or a label a person typed: well formed, something visible, no control characters, not too long. */
export function isReadableText(value: string, maxLength = MAX_NAME_LENGTH): boolean {
  return (
    value.length <= maxLength &&
    isWellFormed(value) &&
    !controlCharacter.test(value) &&
    visibleCharacter.test(value)
  );
}

// The marks, embeddings, overrides and isolates that reorder the text around them, so that a name shows
// as something else than it is ("Salon \u202eGNP.exe" shows as "Salon exe.PNG"). Arabic and English
// names read right in either direction without them.
const directionControl = /\p{Bidi_Control}/u;

/** Whether the text holds a character that changes the direction of the text after it. */
export function hasDirectionControl(value: string): boolean {
  return directionControl.test(value);
}

/** Identifiers are short opaque texts of letters, digits, `-` and `_`; anything else names no record. */
export function isIdentifier(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

export function isIsoDateTime(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/.test(value) &&
    !Number.isNaN(Date.parse(value))
  );
}

export function isCoordinate(latitude: number, longitude: number): boolean {
  return latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180;
}

export type Paging = { page: number; limit: number; offset: number };

export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 50;

type PagingField = 'page' | 'limit';

/**
 * `page` counts from 1; 0 is read as 1 because the app's first request may send either. A limit
 * above 50 is capped rather than refused so that a generous client still gets an answer. An absent
 * or empty text takes the default; the fields whose text is not a usable whole number are listed
 * so that each caller refuses them in its own failure form.
 */
export function pagingOf(
  pageText: string | undefined,
  limitText: string | undefined,
  defaultLimit = DEFAULT_LIMIT,
): { paging: Paging; invalid: PagingField[] } {
  const invalid: PagingField[] = [];
  let page = 1;
  let limit = defaultLimit;
  if (pageText !== undefined && pageText !== '') {
    if (!/^\d{1,9}$/.test(pageText)) invalid.push('page');
    else page = Math.max(1, Number(pageText));
  }
  if (limitText !== undefined && limitText !== '') {
    if (!/^\d{1,9}$/.test(limitText) || Number(limitText) === 0) invalid.push('limit');
    else limit = Math.min(MAX_LIMIT, Number(limitText));
  }
  return { paging: { page, limit, offset: (page - 1) * limit }, invalid };
}

export function queryValue(request: FastifyRequest, key: string): string | undefined {
  return queryText(queryRecord(request), key);
}

/**
 * The paging of a request's query, read from texts with the spaces around them dropped. Refused in the
 * endpoint's own failure form: a validation list names every unusable field, the other forms the first.
 */
export function readPaging(
  request: FastifyRequest,
  form: FailureForm = 'validation',
  defaultLimit = DEFAULT_LIMIT,
): Paging {
  const { paging, invalid } = pagingOf(
    queryValue(request, 'page')?.trim(),
    queryValue(request, 'limit')?.trim(),
    defaultLimit,
  );
  const texts = invalid.map((field) => t(request, 'invalidField', { field }));
  const [first] = texts;
  if (first === undefined) return paging;
  throw form === 'validation' ? validationFailure(texts) : failure(form, 422, first);
}

export function pageCount(total: number, limit: number): number {
  return Math.ceil(total / limit);
}

/** Escapes a text for a LIKE pattern written with `ESCAPE '\'`. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/** Arabic keyboards type Arabic-Indic digits; numbers are stored and compared in ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String((digit.charCodeAt(0) & 0xf) % 10));
}

/**
 * A phone number as it is stored: ASCII digits, without the spaces, dashes and brackets people
 * type between groups. Undefined when nothing is left.
 */
export function phoneText(value: unknown): string | undefined {
  const text = filledText(value);
  if (text === undefined) return undefined;
  const compact = asciiDigits(text).replace(/[\s\-().]/g, '');
  return compact === '' ? undefined : compact;
}
