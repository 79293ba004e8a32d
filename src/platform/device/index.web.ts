export type PlatformName = 'ios' | 'android';

export const isIOS = false;

// The backend knows two kinds of device; a browser registers no push token of its own, and when a
// development token is configured it is sent as "android", the kind that is not iOS.
export const platformName: PlatformName = 'android';

export const iosVersion: number | undefined = undefined;

/** The browser is no Android phone, whatever it registers as. */
export const isAndroid = false;
