import { DEV_PUSH_TOKEN } from '../../backend/config';

/** The browser build has no push messaging; a development build may name a token to try device registration. */
export async function getDeviceToken(): Promise<string | undefined> {
  return DEV_PUSH_TOKEN || undefined;
}
