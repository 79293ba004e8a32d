import { setAlertDirection } from '../platform/alert';
import { storage } from '../platform/storage';
import { setLangAction, type AppThunk, type Language } from '../store';
import { setDateLocale } from './dates';
import { setLanguage } from './strings';

/** The key under which the chosen language outlives the process. */
export const LANG_KEY = 'Lang';

export type StoredLang = { lang: Language; rtl: boolean };

const ARABIC: StoredLang = { lang: 'ar', rtl: true };

type LanguageListener = (lang: Language, rtl: boolean) => void;
const languageListeners = new Set<LanguageListener>();

/**
 * Lets a layer above the language follow a switch as part of it (the navigation moves the side menu to the
 * new reading side), without the language importing that layer.
 */
export function whenLanguageChanges(listener: LanguageListener): () => void {
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
}

/** The stored choice, or undefined when the text is missing, not JSON, or not a language record. */
export function readStoredLang(text: string | null | undefined): StoredLang | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { lang, rtl } = value as Record<string, unknown>;
  if ((lang !== 'ar' && lang !== 'en') || typeof rtl !== 'boolean') return undefined;
  return { lang, rtl };
}

/**
 * Switches the language everywhere at once: the stored choice, the texts, the date locale, the side the menu
 * opens from, and the store. The write is awaited first so that the store never announces a language that a
 * restart would not bring back; a failed write still switches the language for this run instead of leaving
 * the app half switched.
 */
export function setLang(lang: Language, rtl: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await storage.setItem(LANG_KEY, JSON.stringify({ lang, rtl }));
    } catch {
      // Not persisted: the next start falls back to Arabic, which is the default anyway.
    }
    setLanguage(lang);
    setDateLocale(lang);
    setAlertDirection(rtl);
    languageListeners.forEach((listener) => listener(lang, rtl));
    dispatch(setLangAction(lang, rtl));
  };
}

/** Restores the stored language at start-up; nothing usable stored means Arabic, right to left. */
export function getLang(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let text: string | null = null;
    try {
      text = await storage.getItem(LANG_KEY);
    } catch {
      // An unreadable store is treated like an empty one.
    }
    const { lang, rtl } = readStoredLang(text) ?? ARABIC;
    await dispatch(setLang(lang, rtl));
  };
}
