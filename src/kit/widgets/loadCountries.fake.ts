// For tests, whose environment runs no dynamic import: the same modules, loaded with plain requires.

export function loadCountries() {
  return Promise.resolve(jest.requireActual<typeof import('./countries')>('./countries'));
}

export function loadCountryList() {
  return Promise.resolve(jest.requireActual<typeof import('./CountryList')>('./CountryList'));
}
