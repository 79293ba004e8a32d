import { I18nManager } from 'react-native';

/** The app mirrors its own layouts for right to left; the platform must not mirror them a second time. */
export function switchOffPlatformMirroring(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

/** A phone's screen reader takes the language from each text; there is no page to tell. */
export function pageFollowsLanguage(): () => void {
  return () => undefined;
}
