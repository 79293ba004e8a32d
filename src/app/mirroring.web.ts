import { whenLanguageChanges } from '../lang';

/** The app mirrors its own layouts for right to left, so the page itself always reads left to right. */
export function switchOffPlatformMirroring(): void {
  document.documentElement.dir = 'ltr';
}

/**
 * The page says which language it is in, so that a screen reader reads Arabic with an Arabic voice. Only the
 * language follows: the direction stays left to right, as a right-to-left page would mirror the kit's
 * already mirrored rows a second time.
 */
export function pageFollowsLanguage(): () => void {
  return whenLanguageChanges((lang) => {
    document.documentElement.lang = lang;
  });
}
