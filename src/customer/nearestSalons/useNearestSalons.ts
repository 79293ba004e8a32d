/*
 * Gives the nearest-salons screen its page settings and the action that opens a salon. The
 * settings are the shared salon ones with the response step replaced, so the list receives
 * finished rows rather than single salons.
 */
import { useMemo } from 'react';

import { salonPageSettings } from '../../resources/salons';
import { type SalonListItem } from '../../records/records';
import type { ApiSettings, PageResponse } from '../../kit';
import { UNavigation } from '../../navigation';
import { useAppSelector } from '../../store';
import { groupSalonRows, type SalonRow } from './nearestSalons';

export function useNearestSalons(url: string) {
  const lang = useAppSelector((state) => state.lang.lang);
  // Kept between renders, so the list gets a new settings object only when the url or the language
  // changes.
  const settings = useMemo<ApiSettings<SalonRow>>(
    () => ({
      ...salonPageSettings(url, lang),
      // Rows are built once per page, as the page arrives.
      response: (response: PageResponse) => {
        const items = (response.data as { data?: unknown } | undefined)?.data;
        // A body without an array gives undefined, so the grouping loop never meets something it
        // cannot walk.
        return { data: Array.isArray(items) ? groupSalonRows(items as SalonListItem[]) : undefined };
      },
    }),
    [url, lang],
  );
  return {
    settings,
    openSalon: (salonId: string) => UNavigation.push({ name: 'SalonDetails', params: { salonId } }),
  };
}
