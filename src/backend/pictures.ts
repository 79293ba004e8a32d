import { currentApiEndpoint } from './config';

/**
 * The display address of a stored picture reference: a full address is used as it is, a path on the REST
 * service is appended to its base address, and an empty reference has no picture.
 */
export function pictureUrl(reference: string | null | undefined): string | undefined {
  if (!reference) return undefined;
  if (reference.includes('http')) return reference;
  return `${currentApiEndpoint()}${reference}`;
}
