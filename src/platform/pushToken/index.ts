import * as Notifications from 'expo-notifications';

/**
 * The phone's push-messaging device token, once the user allows notifications. Any refusal or failure
 * (no permission, no messaging service configured) gives none: the session works without pushes. Phones
 * have a real token, so a development token is for the browser alone.
 */
export async function getDeviceToken(
  _developmentToken?: string,
  _perBrowser?: boolean,
): Promise<string | undefined> {
  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== 'granted') return undefined;
    const { data } = await Notifications.getDevicePushTokenAsync();
    return typeof data === 'string' && data !== '' ? data : undefined;
  } catch {
    return undefined;
  }
}
