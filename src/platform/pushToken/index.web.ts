/**
 * The browser build has no push messaging. A development build may be given a token to try device
 * registration with (`developmentToken`, from the build's settings); without one there is none.
 */
export async function getDeviceToken(developmentToken?: string): Promise<string | undefined> {
  return developmentToken || undefined;
}
