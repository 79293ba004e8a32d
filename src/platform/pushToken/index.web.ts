const PER_BROWSER_KEY = 'devPushToken';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The browser build has no push messaging. A development build may be given a token to try device
 * registration with (`developmentToken`, from the build's settings); with `perBrowser` (the development push
 * inbox) each browser instead registers a random token of its own, kept for its next visits. Without either
 * there is none.
 */
export async function getDeviceToken(
  developmentToken?: string,
  perBrowser = false,
): Promise<string | undefined> {
  if (developmentToken) return developmentToken;
  if (!perBrowser) return undefined;
  try {
    const stored = window.localStorage.getItem(PER_BROWSER_KEY);
    if (stored) return stored;
    const token = randomToken();
    window.localStorage.setItem(PER_BROWSER_KEY, token);
    return token;
  } catch {
    return undefined;
  }
}
