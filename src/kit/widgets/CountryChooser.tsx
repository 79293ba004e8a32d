import { lazy, Suspense } from 'react';

import { UIndicator } from '../components/UIndicator';
import type { CountryChooserProps } from './CountryList';

export type { CountryChooserProps } from './CountryList';
export type { CountryEntry } from './countries';

// The country names and calling codes are a chunk of their own, fetched when a chooser first shows, so
// that screens without one never load them.
const CountryChooserView = lazy(() =>
  import('./CountryList').then((module) => ({ default: module.CountryChooserView })),
);

/** A flag that opens the list of countries with their calling codes (see `CountryChooserView`). */
export function CountryChooser(props: CountryChooserProps) {
  return (
    <Suspense fallback={<UIndicator size={5} />}>
      <CountryChooserView {...props} />
    </Suspense>
  );
}

/** The country data (names in Arabic and English, calling codes), loaded on first use. */
export function loadCountries() {
  return import('./countries');
}
