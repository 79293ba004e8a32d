/*
 * Builds the map model for one salon: its markers, opening region and directions action. The
 * salon's own point is read on each render, while the customer's point arrives later from a
 * location request started on mount and kept in state. Its arrival renders the hook again, which
 * adds the second marker. A salon without a point gets no marker and no directions.
 */
import { useEffect, useState } from 'react';

import { GOOGLE_MAPS_ON_PHONES, MAP_TILES_URL } from '../../config/config';
import { isSignedIn } from '../../records/accountKind';
import { pictureUrl } from '../../config/pictures';
import { type Salon } from '../../records/records';
import { distanceText, showError, showLocationSettingsAlert, WINDOW } from '../../kit';
import { locateWithRetries, locationService } from '../../platform/location';
import type { MapMarker, MapPoint } from '../../platform/map/types';
import { openLink } from '../../platform/openLink';
import { strings } from '../../lang';
import { useAppSelector } from '../../store';
import { directionsLink, mapRegion, salonPoint } from './salonLocation';

const SALON_COLOUR = '#FA7573';
const SALON_LABEL = ['#FA7573', '#FD956F'] as const;
const CUSTOMER_COLOUR = '#9B29B1';
const CUSTOMER_LABEL = ['#9B29B1', '#F2337B'] as const;
// Where the map opens when the salon has no place yet: the customer's fix moves it there.
const NO_PLACE = { latitude: 24, longitude: 45 };

export function useSalonLocation(salon: Salon, distance: number | undefined) {
  const user = useAppSelector((state) => state.auth.user);
  const [fix, setFix] = useState<MapPoint | undefined>();

  // The empty dependency list makes this one request per mount. The cleanup sets gone, which both
  // tells the retries to stop and keeps a late outcome from setting state or raising an alert
  // after the screen has left.
  useEffect(() => {
    let gone = false;
    void locateWithRetries(locationService, { cancelled: () => gone }).then((outcome) => {
      if (gone) return;
      if (outcome.kind === 'position') setFix(outcome.point);
      if (outcome.kind === 'refused' && outcome.settings) showLocationSettingsAlert();
    });
    return () => {
      gone = true;
    };
  }, []);

  const place = salonPoint(salon);
  const markers: MapMarker[] = [];
  // The distance text is the label when there is one; an empty text falls back to the salon's
  // name.
  if (place) {
    markers.push({
      id: 'salon',
      point: place,
      title: distanceText(distance) || salon.name,
      image: pictureUrl(salon.image),
      colour: SALON_COLOUR,
      labelGradient: SALON_LABEL,
    });
  }
  if (fix) {
    markers.push({
      id: 'customer',
      point: fix,
      title: isSignedIn(user) ? user.name : strings.yourLocation,
      image: isSignedIn(user) ? pictureUrl(user.image) : undefined,
      colour: CUSTOMER_COLOUR,
      labelGradient: CUSTOMER_LABEL,
    });
  }

  // The centre is the salon, else the customer, else the fixed point. A window of 400 by 800 gives
  // a longitude span of 0.0922 * 0.5 = 0.0461.
  return {
    initialRegion: mapRegion(place ?? fix ?? NO_PLACE, WINDOW),
    markers,
    tileUrl: MAP_TILES_URL,
    googleMaps: GOOGLE_MAPS_ON_PHONES,
    canGetDirections: !!place,
    openDirections: async () => {
      if (!place) return;
      if (!(await openLink(directionsLink(place)))) showError(strings.error);
    },
  };
}
