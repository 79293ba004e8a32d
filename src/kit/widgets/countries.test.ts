/*
 * Runs the country lookups against the real bundled names and phone metadata, with no mocks, so an
 * update of either library can change these results.
 */
import {
  countryCodeOfName,
  countryList,
  countryOf,
  countryOfCallingCode,
  filteredCountries,
  isCallingCode,
} from './countries';

describe('bundled countries', () => {
  it.each([
    ['Egypt', 'EG'],
    ['Saudi Arabia', 'SA'],
    ['United Arab Emirates', 'AE'],
    ['مصر', 'EG'],
    ['Atlantis', undefined],
    [undefined, undefined],
  ])('%s is %s', (name, code) => {
    expect(countryCodeOfName(name)).toBe(code);
  });

  it('lists Arabic names with calling codes, without "IL"', () => {
    expect(countryOf('EG')).toEqual({ code: 'EG', callingCode: '20', nameAr: 'مصر', nameEn: 'Egypt' });
    expect(countryOf('IL')).toBeUndefined();
    expect(countryList().length).toBeGreaterThan(200);
  });

  // The lower-case "saudi" finds "Saudi Arabia" because both sides are lower-cased.
  it.each([
    ['an English name', 'saudi', 'SA'],
    ['an Arabic name', 'الإمارات', 'AE'],
    ['a calling code', '+971', 'AE'],
  ])('filters by %s', (_name, text, code) => {
    expect(filteredCountries(text).map((entry) => entry.code)).toContain(code);
  });

  // The whole code has to match: "2" is refused although "20" begins with it, whereas the filter
  // accepts such a prefix.
  it.each([
    ['20', true],
    ['966', true],
    ['2', false],
  ])('%s is a calling code: %s', (code, known) => {
    expect(isCallingCode(code)).toBe(known);
  });

  // Several countries share "1", and the first listed one, US, is expected.
  it.each([
    ['20', 'EG'],
    ['966', 'SA'],
    ['1', 'US'],
    ['44', 'GB'],
    ['800', undefined],
    ['', undefined],
  ])('the calling code %s stands for %s', (callingCode, code) => {
    expect(countryOfCallingCode(callingCode)?.code).toBe(code);
  });
});
