// The country names and calling codes, and the chooser that lists them, are chunks of their own, fetched
// when first needed, so that screens without a chooser never load them. Tests that run without dynamic
// imports mock this module with plain requires.

/** The country data: names in Arabic and English, calling codes. */
export function loadCountries() {
  return import('./countries');
}

/** The chooser's list, with the data it draws. */
export function loadCountryList() {
  return import('./CountryList');
}
