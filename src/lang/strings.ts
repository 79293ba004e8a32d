import { ar, type MainKey } from './ar';
import { commonAr, commonEn, type CommonKey } from './common';
import { en } from './en';
import { accountsTexts } from './rooms/accounts';
import { customerTexts } from './rooms/customer';
import { messagingTexts } from './rooms/messaging';
import { reservationsTexts } from './rooms/reservations';
import { salonTexts } from './rooms/salon';
import { appTexts } from './rooms/app';
import type { Language } from '../store';

export type { Language };

// Each room keeps the texts that only its screens use in a table of its own.
const roomTexts = [
  appTexts,
  customerTexts,
  reservationsTexts,
  salonTexts,
  accountsTexts,
  messagingTexts,
] as const;
// Every key of every room (`keyof` of the union alone would keep only the keys they all share).
type KeysOf<Table> = Table extends unknown ? keyof Table : never;
type RoomKey = KeysOf<(typeof roomTexts)[number]['ar']>;

export type StringKey = MainKey | CommonKey | RoomKey;

export type Strings = Readonly<Record<StringKey, string>>;

// Arabic sits under English so that a key without English wording still shows a text rather than nothing.
const roomsAr = Object.assign({}, ...roomTexts.map((texts) => texts.ar)) as Record<RoomKey, string>;
const roomsEn = Object.assign({}, ...roomTexts.map((texts) => texts.en)) as Record<RoomKey, string>;

const tables: Record<Language, Strings> = {
  ar: { ...ar, ...commonAr, ...roomsAr },
  en: { ...ar, ...en, ...commonEn, ...roomsEn },
};

let current: Language = 'ar';

/** Every text of the current language; screens read `strings.login` and always get the language in force. */
export const strings: Strings = { ...tables.ar };

/** Switches every key at once; anything but "en" means Arabic, the default language. */
export function setLanguage(lang: Language): void {
  current = lang === 'en' ? 'en' : 'ar';
  Object.assign(strings, tables[current]);
}

export function getLanguage(): Language {
  return current;
}

export function isStringKey(key: string): key is StringKey {
  return Object.prototype.hasOwnProperty.call(strings, key);
}

/**
 * The text of a key computed at run time (a meridiem token, a name from the backend). An unknown key comes
 * back unchanged, so a missing translation shows up as its key instead of an empty label.
 */
export function stringFor(key: string): string {
  return isStringKey(key) ? strings[key] : key;
}
