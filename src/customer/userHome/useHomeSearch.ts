import { useState } from 'react';

import { searchSalonsPath } from '../../resources/salons';
import type { MapPoint } from '../../platform/map/types';
import { UNavigation } from '../../navigation/service';

/** The home's search field: a name that is not blank opens the salons of that name around `from`. */
export function useHomeSearch(from: MapPoint) {
  const [salonName, setSalonName] = useState('');
  return {
    salonName,
    setSalonName,
    search: () => {
      if (!salonName.trim()) return;
      UNavigation.push({
        name: 'NearestSalons',
        params: { url: searchSalonsPath(from, salonName), title: salonName },
      });
    },
  };
}
