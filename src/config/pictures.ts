import { currentApiEndpoint } from './config';

/**
 * The display address of a stored picture reference: a full web address (starting with `http://` or
 * `https://`) is used as it is, anything else is a path on the REST service and is appended to its base
 * address (so `/uploads/http-cat.png` stays on the service), and an empty reference has no picture.
 */
export function pictureUrl(reference: string | null | undefined): string | undefined {
  if (!reference) return undefined;
  if (/^https?:\/\//i.test(reference)) return reference;
  return `${currentApiEndpoint()}${reference}`;
}
