/*
 * Keeps two pieces of state, the open chooser and the filters, and works out the open list's
 * settings from them on every render. A choice of country or city updates the filters and closes
 * the chooser, so the next one opened is already narrowed. A choice of salon leaves the filters
 * alone and goes to the salon's page.
 */
import { useState } from 'react';

import { cityListSettings, countryListSettings, salonChooserSettings } from '../../resources/salons';
import { type City, type Country } from '../../records/records';
import type { MapPoint } from '../../platform/map/types';
import { useAppSelector } from '../../store/hooks';
import { openSalon } from './openSalon';
import { chooseCity, chooseCountry, type ChoiceKind, type ChooserFilters } from './userHome';

/** The country, city and salons choosers: the one open, its list, and the country and city chosen. */
export function useChoosers(position: MapPoint | undefined) {
  const lang = useAppSelector((state) => state.lang.lang);
  const [filters, setFilters] = useState<ChooserFilters>({});
  // One value rather than a flag per chooser, so two can never be open together; undefined means
  // closed.
  const [choice, setChoice] = useState<ChoiceKind | undefined>();

  const chooserSettings = () => {
    switch (choice) {
      case 'country':
        return countryListSettings(lang);
      case 'city':
        // Before a country is chosen the id passed here is undefined.
        return cityListSettings(filters.country?.id, lang);
      case 'salons':
        return salonChooserSettings(
          { position, cityId: filters.city?.id, countryId: filters.country?.id },
          lang,
        );
      default:
        return undefined;
    }
  };

  return {
    filters,
    choice,
    chooserSettings: chooserSettings(),
    openChooser: (kind: ChoiceKind) => setChoice(kind),
    closeChooser: () => setChoice(undefined),
    chooseCountry: (country: Country | undefined) => {
      // The updater form works on the latest filters, so a choice made before the redraw is not
      // lost.
      setFilters((current) => chooseCountry(current, country));
      setChoice(undefined);
    },
    chooseCity: (city: City | undefined) => {
      setFilters((current) => chooseCity(current, city));
      setChoice(undefined);
    },
    chooseSalon: (salonId: string) => {
      // Navigating does not touch this state, so the chooser has to be closed here.
      setChoice(undefined);
      openSalon(salonId);
    },
  };
}

export type ChoosersModel = ReturnType<typeof useChoosers>;
