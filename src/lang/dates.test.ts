/*
 * Checks how dates are written and read in both languages: the time marker after a twelve-hour
 * time, the mixed wording of the date locale and the strict reading of weekday names. The marker
 * follows the language of the texts while the wording follows the locale of dayjs; these are two
 * separate pieces of module state, set together by a helper and put back to Arabic after each
 * test. Dates are built from local parts, so the results do not depend on the time zone of the
 * machine.
 */
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import {
  dateLocaleFor,
  dayjs,
  formatTime,
  formatWithTimeMarker,
  parseWeekday,
  setDateLocale,
  timeMarker,
  WEEKDAY_NAMES,
} from './dates';
import { setLanguage, type Language } from './strings';

// Monday 5 January 2026, local time.
const morning = new Date(2026, 0, 5, 9, 5);
const afternoon = new Date(2026, 0, 5, 16, 30);
const noon = new Date(2026, 0, 5, 12, 0);
const midnight = new Date(2026, 0, 5, 0, 15);

/**
 * Sets both states, as the app does on a switch; a test that needs them to differ sets them one by
 * one.
 */
function useLanguage(lang: Language) {
  setLanguage(lang);
  setDateLocale(lang);
}

afterEach(() => useLanguage('ar'));

describe('time markers', () => {
  // Noon and midnight are the edge cases: hh writes both as 12, so 0:15 becomes 12:15 and only the
  // marker, AM against PM, tells them apart.
  it.each([
    ['ar', 'morning', '09:05ص', 'ص', morning],
    ['ar', 'afternoon', '04:30م', 'م', afternoon],
    ['ar', 'noon', '12:00م', 'م', noon],
    ['ar', 'midnight', '12:15ص', 'ص', midnight],
    ['en', 'morning', '09:05AM', 'AM', morning],
    ['en', 'afternoon', '04:30PM', 'PM', afternoon],
    ['en', 'noon', '12:00PM', 'PM', noon],
    ['en', 'midnight', '12:15AM', 'AM', midnight],
  ] as const)('in %s write the %s time as %s', (lang, _name, time, marker, date) => {
    useLanguage(lang);
    expect(timeMarker(date)).toBe(marker);
    expect(formatTime(date)).toBe(time);
  });

  // The two states are set apart on purpose. The locale yields the key "PM" in either language,
  // and the text looked up for that key is English here.
  it('follow the texts, not the date locale', () => {
    setLanguage('en');
    setDateLocale('ar');
    expect(formatTime(afternoon)).toBe('04:30PM');
  });

  it('accept the ISO texts the backend sends', () => {
    useLanguage('en');
    // The text is in UTC, and dayjs turns it back into local time, so 16:30 returns whatever the
    // zone.
    const iso = afternoon.toISOString();
    expect(formatTime(iso)).toBe('04:30PM');
  });

  it.each(['ar', 'en'] as const)('write the Arabic weekday before the time in %s', (lang) => {
    useLanguage(lang);
    expect(formatWithTimeMarker(afternoon, 'dddd - hh:mm')).toBe(
      `الإثنين - 04:30${lang === 'en' ? 'PM' : 'م'}`,
    );
  });

  // Covers both a text that cannot be parsed and a Date that holds no time; all three functions
  // must give an empty text.
  it.each(['not a date', new Date(Number.NaN)])('leave an invalid date %p blank', (value) => {
    expect(timeMarker(value)).toBe('');
    expect(formatTime(value)).toBe('');
    expect(formatWithTimeMarker(value, 'dddd - hh:mm')).toBe('');
  });
});

describe('date locale', () => {
  // Both languages expect the same output: only dddd is Arabic, while the month, the short weekday
  // and AM or PM stay English.
  it.each(['ar', 'en'] as const)('under %s names weekdays in Arabic and months in English', (lang) => {
    useLanguage(lang);
    expect(dayjs.locale()).toBe(lang);
    expect(dayjs(afternoon).format('dddd')).toBe('الإثنين');
    expect(dayjs(new Date(2026, 4, 1)).format('dddd D MMMM YYYY')).toBe('الجمعة 1 May 2026');
    expect(dayjs(afternoon).format('hh:mmA')).toBe('04:30PM');
    expect(dayjs(afternoon).format('ddd')).toBe('Mon');
  });

  it.each(['ar', 'en'] as const)('under %s words ordinals and relative times in English', (lang) => {
    // These plugins are added here because Do and from() need them. They take the ordinal and the
    // relative wording from the active locale, so a locale lacking either would fail.
    dayjs.extend(advancedFormat);
    dayjs.extend(relativeTime);
    useLanguage(lang);
    expect(dayjs(new Date(2026, 4, 1)).format('Do MMMM')).toBe('1st May');
    expect(dayjs(afternoon).from(dayjs(afternoon).add(2, 'hour'))).toBe('2 hours ago');
  });

  it('names the seven days from Sunday', () => {
    // 4 January 2026 is a Sunday, so adding 0 to 6 days walks through the names in index order.
    const sunday = new Date(2026, 0, 4, 10, 0);
    const names = Array.from({ length: 7 }, (_, offset) => dayjs(sunday).add(offset, 'day').format('dddd'));
    expect(names).toEqual(['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت']);
  });

  // Unknown and empty codes fall to Arabic, so dayjs is always given one of the two locales
  // registered by the app.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    ['', 'ar'],
  ])('uses the code %p as %p', (lang, code) => {
    expect(dateLocaleFor(lang)).toBe(code);
    setDateLocale(lang);
    expect(dayjs.locale()).toBe(code);
  });

  it.each(['ar', 'en'] as const)('reads back a twelve-hour time written in %s', (lang) => {
    useLanguage(lang);
    const text = dayjs(afternoon).format('DD-MM-YYYY hh:mmA');
    // The last argument asks for strict parsing, where the text must match the pattern exactly. It
    // works in Arabic too because the marker written by A is the English PM, which the parser
    // recognises.
    const parsed = dayjs(text, 'DD-MM-YYYY hh:mmA', true);
    expect(parsed.isValid()).toBe(true);
    expect(parsed.toDate()).toEqual(afternoon);
  });
});

describe('weekday parsing', () => {
  // The rows come from the list itself, so the index expected for each name is its place in it,
  // with Sunday as 0.
  it.each(WEEKDAY_NAMES.map((name, index) => [name, index]))('reads %s as day %i', (name, index) => {
    expect(parseWeekday(name)).toBe(index);
  });

  it.each([
    ['the other spelling of Monday', 'الاثنين'],
    ['the other spelling of Friday', 'الجمعه'],
    ['a prefix', 'الأح'],
    ['a longer text', 'الأحد القادم'],
    ['an English name', 'Sunday'],
    ['nothing', ''],
  ])('refuses %s', (_case, text) => {
    // Undefined is the answer for no match; 0 would be read as Sunday.
    expect(parseWeekday(text)).toBeUndefined();
  });

  it('ignores surrounding spaces only', () => {
    // Trimming happens before the comparison, so the padded Saturday still gives 6, the last
    // index.
    expect(parseWeekday(' السبت ')).toBe(6);
  });
});
