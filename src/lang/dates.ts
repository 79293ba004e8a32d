import dayjs, { type ConfigType } from 'dayjs';
import englishLocale from 'dayjs/locale/en';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { Language } from '../store';
import { stringFor } from './strings';

dayjs.extend(customParseFormat);

/** Sunday first, as the date library counts weekdays; the same Arabic names serve both languages. */
export const WEEKDAY_NAMES = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

// The library's own English wording, for everything but the full weekday names.
const ENGLISH_RELATIVE_TIME: ILocale['relativeTime'] = {
  future: 'in %s',
  past: '%s ago',
  s: 'a few seconds',
  m: 'a minute',
  mm: '%d minutes',
  h: 'an hour',
  hh: '%d hours',
  d: 'a day',
  dd: '%d days',
  M: 'a month',
  MM: '%d months',
  y: 'a year',
  yy: '%d years',
};

// Only the full weekday names are Arabic. Months, short weekday names, ordinals, relative times and the
// meridiem stay the library's English ones, so that "A" always yields "AM"/"PM" (the keys of the time
// markers) and date texts that are parsed back ("hh:mmA") read the same in both languages.
function appLocale(name: Language): ILocale {
  return {
    name,
    weekdays: WEEKDAY_NAMES,
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    weekdaysMin: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
    months: englishLocale.months,
    ordinal: englishLocale.ordinal,
    weekStart: 0,
    formats: {},
    relativeTime: ENGLISH_RELATIVE_TIME,
  };
}

dayjs.locale(appLocale('ar'), undefined, true);
dayjs.locale(appLocale('en'), undefined, true);
// Matches the texts' default language until the stored one is restored.
dayjs.locale('ar');

/** The library's locale code for a language: "en" for English, "ar" for anything else. */
export function dateLocaleFor(lang: string): Language {
  return lang === 'en' ? 'en' : 'ar';
}

export function setDateLocale(lang: string): void {
  dayjs.locale(dateLocaleFor(lang));
}

/**
 * The weekday (0 = Sunday ... 6 = Saturday) whose full name is exactly `text`, or undefined. Only whole names
 * count: no prefixes, no case folding and no other spellings ("الاثنين" without its hamza is not Monday), so a
 * text that merely resembles a day is never read as one.
 */
export function parseWeekday(text: string): number | undefined {
  const index = WEEKDAY_NAMES.indexOf(text.trim());
  return index === -1 ? undefined : index;
}

/** The marker written after a twelve-hour time: the text of the key the library's "A" token names. */
export function timeMarker(date: ConfigType): string {
  const value = dayjs(date);
  return value.isValid() ? stringFor(value.format('A')) : '';
}

/**
 * `date` in `pattern` followed directly by its time marker ("04:30PM", "04:30م"); an invalid date gives an
 * empty text rather than "Invalid Date" on screen.
 */
export function formatWithTimeMarker(date: ConfigType, pattern: string): string {
  const value = dayjs(date);
  return value.isValid() ? value.format(pattern) + timeMarker(value) : '';
}

/** "hh:mm" followed directly by the time marker. */
export function formatTime(date: ConfigType): string {
  return formatWithTimeMarker(date, 'hh:mm');
}

export { dayjs };
