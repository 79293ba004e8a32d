import { useMemo } from 'react';

import { nearestSalonsPath, nearestStripSettings } from '../../resources/salons';
import type { MapPoint } from '../../platform/map/types';
import { strings } from '../../lang/strings';
import { UNavigation } from '../../navigation/service';
import { useAppSelector } from '../../store/hooks';

/**
 * The strip of nearest salons from `nearest` (none until it is known), and the full list from `from`.
 * The strip's settings stay the same object while the position's numbers and the language do, so the list
 * does not read its first page again on every drawing.
 */
export function useNearestStrip(nearest: MapPoint | undefined, from: MapPoint) {
  const lang = useAppSelector((state) => state.lang.lang);
  const stripSettings = useMemo(
    () => (nearest ? nearestStripSettings(nearest, lang) : undefined),
    // The position's numbers decide, not the object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [nearest?.latitude, nearest?.longitude, lang],
  );
  return {
    stripSettings,
    viewAll: () =>
      UNavigation.push({
        name: 'NearestSalons',
        params: { url: nearestSalonsPath(from), title: strings.NearbySalons },
      }),
  };
}
