export type PlatformName = 'ios' | 'android';

// Mutable stand-ins for `./index`; the exports are live bindings, so a test can switch platforms.
export let isIOS = false;
export let platformName: PlatformName = 'android';
export let iosVersion: number | undefined = undefined;
export let isAndroid = true;

export function setFakePlatform(name: PlatformName, version?: number): void {
  platformName = name;
  isIOS = name === 'ios';
  isAndroid = name === 'android';
  iosVersion = name === 'ios' ? (version ?? 17) : undefined;
}
