import { DEV_PUSH_INBOX, DEV_PUSH_TOKEN } from '../../backend/config';

const DEV_TOKEN_KEY = 'devPushToken';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The browser build has no push messaging. A development build may name a token to try device registration;
 * with the development push inbox each browser registers a random token of its own, kept for its next visits.
 */
export async function getDeviceToken(): Promise<string | undefined> {
  if (DEV_PUSH_TOKEN) return DEV_PUSH_TOKEN;
  if (!DEV_PUSH_INBOX) return undefined;
  try {
    const stored = window.localStorage.getItem(DEV_TOKEN_KEY);
    if (stored) return stored;
    const token = randomToken();
    window.localStorage.setItem(DEV_TOKEN_KEY, token);
    return token;
  } catch {
    return undefined;
  }
}
