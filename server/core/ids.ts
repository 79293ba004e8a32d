import { randomBytes } from 'node:crypto';

/** Identifiers are opaque texts of 24 hexadecimal digits, the form the app has always seen. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
