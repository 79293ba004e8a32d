// For tests, whose environment runs no dynamic import: the same module, loaded with a plain require.

export function loadCountries() {
  return Promise.resolve(jest.requireActual<typeof import('./CountryList')>('./CountryList'));
}

export const loadCountryList = loadCountries;
