/*
 * Checks the text tables for completeness and wording, then the lookup that is built on them. The
 * first two groups compare the raw tables: keys, blanks, script, and that no key is held by two
 * owners. The last group goes through `setLanguage` and reads the result both as `strings[key]`
 * and as `stringFor(key)`. The language in force is module state shared by all these tests, so it
 * is put back to Arabic after each one.
 */
import { ar } from './ar';
import { commonAr, commonEn } from './common';
import { en } from './en';
import { accountsTexts } from './rooms/accounts';
import { customerTexts } from './rooms/customer';
import { messagingTexts } from './rooms/messaging';
import { reservationsTexts } from './rooms/reservations';
import { salonTexts } from './rooms/salon';
import { appTexts } from './rooms/app';
import { getLanguage, setLanguage, stringFor, strings, type StringKey } from './strings';

/**
 * These keys have no entry in `en`, so English screens show their Arabic text, as the cases
 * further down expect. Keep them in the order of `ar`, because the filtered key list is compared
 * in order.
 */
const arabicOnly = ['workingHoursAdded', 'sliderAdded', 'socialAdded'];
const mainKeys = Object.keys(ar);
const commonKeys = Object.keys(commonAr);
/**
 * One matching letter is enough. Without a `g` flag, `test` keeps no position between calls, so
 * the pattern can be shared by several filters.
 */
const arabicScript = /[\u0600-\u06FF]/;

afterEach(() => setLanguage('ar'));

describe('tables', () => {
  it('hold every key in use, English lacking only the Arabic-only keys', () => {
    // The counts are exact: adding or removing a key means changing the number here too.
    expect(mainKeys).toHaveLength(153);
    expect(commonKeys).toHaveLength(22);
    // `commonKeys` is copied first because `sort` reorders an array in place.
    expect(Object.keys(commonEn).sort()).toEqual([...commonKeys].sort());
    expect(mainKeys.filter((key) => !(key in en))).toEqual(arabicOnly);
    expect(Object.keys(en).filter((key) => !(key in ar))).toEqual([]);
  });

  it.each([
    ['ar', { ...ar, ...commonAr }],
    ['en', { ...en, ...commonEn }],
  ])('have no empty or padded text in %s', (_name, table) => {
    // Collects the offending entries instead of a yes or no, so that a failure prints the key and
    // its text.
    const blank = Object.entries(table).filter(([, text]) => text.trim() === '' || text !== text.trim());
    expect(blank).toEqual([]);
  });

  it('write English without Arabic letters', () => {
    const arabicInEnglish = Object.entries({ ...en, ...commonEn }).filter(([, text]) =>
      arabicScript.test(text),
    );
    expect(arabicInEnglish).toEqual([]);
  });

  it('write every Arabic text in Arabic script, apart from symbols', () => {
    // A text is listed when it has a Latin letter or lacks any Arabic one: the GPS prompt is
    // caught by the first condition, "$" by the second.
    const notArabic = Object.entries({ ...ar, ...commonAr })
      .filter(([, text]) => /[A-Za-z]/.test(text) || !arabicScript.test(text))
      .map(([key]) => key);
    // "$" is the same in both languages; the GPS prompt keeps the Latin abbreviation.
    expect(notArabic.sort()).toEqual(['currency', 'pleaseOpenGPS']);
  });
});

describe('room tables', () => {
  const rooms = {
    app: appTexts,
    customer: customerTexts,
    reservations: reservationsTexts,
    salon: salonTexts,
    accounts: accountsTexts,
    messaging: messagingTexts,
  };

  // Tables are merged into one: a key held twice would take the wording of whichever table comes last.
  it('holds every key once, in no main table and in no other room', () => {
    const owners = new Map<string, string[]>();
    // A key found in both `customer` and `salon` ends with the list ['customer', 'salon'], and its
    // length of 2 gets it reported with both names.
    const note = (key: string, owner: string) => owners.set(key, [...(owners.get(key) ?? []), owner]);
    Object.keys({ ...ar, ...commonAr }).forEach((key) => note(key, 'main'));
    // Noting the Arabic keys is enough, since the next test holds each room's English table to the
    // same keys.
    Object.entries(rooms).forEach(([room, texts]) => Object.keys(texts.ar).forEach((key) => note(key, room)));
    const twice = [...owners].filter(([, holders]) => holders.length > 1);
    expect(twice).toEqual([]);
  });

  it.each(Object.entries(rooms))('%s has an English wording for every Arabic one', (_room, texts) => {
    expect(Object.keys(texts.en).sort()).toEqual(Object.keys(texts.ar).sort());
    expect(Object.values(texts.en).filter((text) => text.trim() === '')).toEqual([]);
  });
});

describe('strings', () => {
  it.each([
    ['ar', 'login', 'تسجيل الدخول'],
    ['en', 'login', 'Login'],
    ['ar', 'search', 'بحث عن الموقع'],
    ['en', 'search', 'Search Location'],
    ['ar', 'tryAgain', 'اعادة المحاوله'],
    ['en', 'tryAgain', 'Try again'],
    ['ar', 'AM', 'ص'],
    ['ar', 'PM', 'م'],
    ['en', 'AM', 'AM'],
    ['en', 'PM', 'PM'],
    ['en', 'workingHoursAdded', 'تم اضافه مواعيدالعمل بنجاح'],
    ['en', 'sliderAdded', 'تم اضافه الصور المتحركه بنجاح'],
    ['en', 'socialAdded', 'تم اضافه وسائل التواصل الاجتماعي بنجاح'],
    ['ar', 'velmoraLogin', 'تسجيل الدخول كمصفف شعر'],
    ['en', 'noConversations', 'No converstions'],
    // The wording the screens show, in the spelling they show it.
    ['ar', 'phoneRequired', 'رقم الجوال مطلوب'],
    ['ar', 'passwordRequired', 'كلمة المرور مطلوبه'],
    ['ar', 'mustMatch', 'يجب أن تطابق كلمة المرور'],
    ['ar', 'noAlerts', 'لا يوجد تنبيهات'],
    ['ar', 'noBranches', 'لا يوجد فروع'],
    ['ar', 'attachment', 'مرفق مرسل'],
    ['ar', 'notAllowedConversations', 'تم ايقاف المحادثه'],
    ['ar', 'pleaseOpenGPS', 'من فضلك افتح الGPS'],
    ['ar', 'noConversations', 'لا يوجد دردشه'],
  ] as const)('in %s read %s as %s', (lang, key, text) => {
    setLanguage(lang);
    expect(strings[key]).toBe(text);
    expect(stringFor(key)).toBe(text);
  });

  it('answer every key with a text in both languages', () => {
    const keys = [...mainKeys, ...commonKeys] as StringKey[];
    for (const lang of ['ar', 'en'] as const) {
      setLanguage(lang);
      expect(keys.filter((key) => !strings[key])).toEqual([]);
    }
  });

  it('switch every key at once and back', () => {
    setLanguage('en');
    expect(getLanguage()).toBe('en');
    // Keys without English wording are skipped here, as they keep their Arabic text.
    expect(mainKeys.filter((key) => key in en && stringFor(key) !== en[key as keyof typeof en])).toEqual([]);
    setLanguage('ar');
    expect(getLanguage()).toBe('ar');
    expect(mainKeys.filter((key) => stringFor(key) !== ar[key as keyof typeof ar])).toEqual([]);
  });

  it('fall back to Arabic for a language code that is not English', () => {
    setLanguage('en');
    // Starting from English proves that the unknown code really switches back. The cast only gets
    // "fr" past the compiler.
    setLanguage('fr' as 'ar');
    expect(getLanguage()).toBe('ar');
    expect(strings.login).toBe(ar.login);
  });

  it.each(['noSuchKey', 'toString', 'constructor', '__proto__', ''])(
    'give an unknown run-time key %p back unchanged',
    (key) => {
      // Names such as `toString` are inherited by every plain object; a bare `strings[key]` would
      // return a function for them, so the lookup must accept own keys only.
      expect(stringFor(key)).toBe(key);
    },
  );

  it('reject an unknown key at compile time', () => {
    // @ts-expect-error: not a key of the tables
    expect(strings.noSuchKey).toBeUndefined();
  });
});
