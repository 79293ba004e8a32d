import { I18nManager } from 'react-native';

/** The app mirrors its own layouts for right to left; the platform must not mirror them a second time. */
export function switchOffPlatformMirroring(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
