import countries from 'i18n-iso-countries';
import arabicNames from 'i18n-iso-countries/langs/ar.json';
import englishNames from 'i18n-iso-countries/langs/en.json';
import phoneMetadata from 'libphonenumber-js/min/metadata';

// Country names and calling codes shipped with the app: no list is fetched. Only the two languages of the
// app are registered, and the smallest phone metadata gives the calling codes; its table is read directly,
// since the library's functions would bring its whole number parser and formatter along.
countries.registerLocale(arabicNames);
countries.registerLocale(englishNames);

/** The calling code of every country, by two-letter code; non-geographic codes ("001") belong to none. */
const CALLING_CODES = new Map(
  Object.entries(phoneMetadata.country_calling_codes).flatMap(([callingCode, codes]) =>
    codes.filter((code) => /^[A-Z]{2}$/.test(code)).map((code) => [code, callingCode] as const),
  ),
);

export type CountryEntry = {
  /** Two-letter ISO code, "EG". */
  code: string;
  /** Calling code without the plus, "20". */
  callingCode: string;
  nameAr: string;
  nameEn: string;
};

/** Left out of the chooser's list. */
const EXCLUDED = new Set(['IL']);

let list: CountryEntry[] | undefined;

/** Every country with a calling code, by Arabic name. */
export function countryList(): CountryEntry[] {
  list ??= [...CALLING_CODES]
    .filter(([code]) => !EXCLUDED.has(code))
    .map(([code, callingCode]) => ({
      code,
      callingCode,
      nameAr: countries.getName(code, 'ar') ?? code,
      nameEn: countries.getName(code, 'en') ?? code,
    }))
    .sort((a, b) => a.nameAr.localeCompare(b.nameAr, 'ar'));
  return list;
}

/** The country of a two-letter code, when the list has it. */
export function countryOf(code: string): CountryEntry | undefined {
  return countryList().find((entry) => entry.code === code);
}

/** The two-letter code of a country name in Arabic or English ("Egypt", "مصر"), when it is known. */
export function countryCodeOfName(name: string | undefined): string | undefined {
  if (!name) return undefined;
  return countries.getAlpha2Code(name, 'en') ?? countries.getAlpha2Code(name, 'ar');
}

/** Countries whose Arabic or English name or calling code holds the typed text. */
export function filteredCountries(text: string): CountryEntry[] {
  const wanted = text.trim().toLocaleLowerCase().replace(/^\+/, '');
  if (!wanted) return countryList();
  return countryList().filter(
    (entry) =>
      entry.nameAr.includes(wanted) ||
      entry.nameEn.toLocaleLowerCase().includes(wanted) ||
      entry.callingCode.startsWith(wanted),
  );
}

/** The flag of a two-letter code, drawn from the regional indicator letters. */
export function flagOf(code: string): string {
  return [...code.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}

/**
 * The country a calling code stands for: its only country, or for a code that several share ("1") the main
 * one, which the phone metadata lists first; undefined for a code of no listed country.
 */
export function countryOfCallingCode(callingCode: string): CountryEntry | undefined {
  const codes = phoneMetadata.country_calling_codes[callingCode] ?? [];
  return codes.map(countryOf).find((entry) => entry !== undefined);
}

/** Whether the calling code is one of a known country. */
export function isCallingCode(code: string): boolean {
  return [...CALLING_CODES.values()].includes(code);
}
