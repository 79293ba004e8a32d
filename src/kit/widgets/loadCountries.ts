// The country names and calling codes, and the chooser that lists them, are one chunk of their own,
// fetched when first needed, so that screens without a chooser never load them: both loaders open the
// same module, which alone imports the data. Tests that run without dynamic imports mock this module.

/** The country data: names in Arabic and English, calling codes. */
export function loadCountries() {
  return import('./CountryList');
}

/** The chooser's list, with the data it draws. */
export const loadCountryList = loadCountries;
