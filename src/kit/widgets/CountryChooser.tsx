/*
 * Shows a spinner until the chunk with the country list has loaded, then hands all props to the
 * real chooser. `CountryList` is imported here for its types only, which leaves no import at run
 * time.
 */
import { lazy, Suspense } from 'react';

import { UIndicator } from '../components/UIndicator';
import type { CountryChooserProps } from './CountryList';
import { loadCountryList } from './loadCountries';

export type { CountryChooserProps } from './CountryList';
export type { CountryEntry } from './countries';
export { callingCodeText } from './callingCode';

export { loadCountries } from './loadCountries';

/**
 * `lazy` expects a default export, so the named view is wrapped as one.
 */
const CountryChooserView = lazy(() =>
  loadCountryList().then((module) => ({ default: module.CountryChooserView })),
);

/** A flag that opens the list of countries with their calling codes (see `CountryChooserView`). */
export function CountryChooser(props: CountryChooserProps) {
  return (
    <Suspense fallback={<UIndicator size={5} />}>
      <CountryChooserView {...props} />
    </Suspense>
  );
}
