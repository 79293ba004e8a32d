import { Platform } from 'react-native';

export type PlatformName = 'ios' | 'android';

export const isIOS = Platform.OS === 'ios';

/** The platform as the backend's device registration names it. */
export const platformName: PlatformName = isIOS ? 'ios' : 'android';

/** The major and minor iOS version (such as 17.4); undefined elsewhere. */
export const iosVersion: number | undefined = isIOS ? Number.parseFloat(String(Platform.Version)) : undefined;

/** An Android phone (not the browser, which names itself "android" only to the backend). */
export const isAndroid = Platform.OS === 'android';
