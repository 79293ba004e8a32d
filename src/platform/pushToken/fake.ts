let deviceToken: string | undefined;

export async function getDeviceToken(_developmentToken?: string): Promise<string | undefined> {
  return deviceToken;
}

/** The token the next requests give; undefined for a phone without push messaging. */
export function setFakeDeviceToken(token: string | undefined): void {
  deviceToken = token;
}
