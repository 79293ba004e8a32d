/*
 * Holds the salon's point while the owner edits it, and sends it on submit. The point starts from
 * the stored record and can then be replaced by the phone's position, a long press or a looked-up
 * place name. The phone's position is used only while the owner has chosen nothing. Region and
 * markers are derived from the point on each render, so they cannot disagree with it.
 */
import { useEffect, useRef, useState } from 'react';

import { addressOfPoint, pointOfPlace } from '../../resources/places';
import { errorField } from '../../requests/errors';
import { GOOGLE_MAPS_ON_PHONES } from '../../config/config';
import { pictureUrl } from '../../config/pictures';
import { setUserData } from '../../session/session';
import { updateSalonLocation } from '../../resources/salonProfile';
import { showError, showLocationSettingsAlert, showSuccess, WINDOW, useOneAtATime } from '../../kit';
import { locateWithRetries, locationService } from '../../platform/location';
import type { MapMarker, MapPoint } from '../../platform/map';
import { strings } from '../../lang';
import { UNavigation } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { useLatestOnly } from '../profile/useLatestOnly';
import { useFirstSalonRecord } from '../profile/useProfileSave';
import { isChosen, regionFor, storedPoint } from './location';

const PIN_COLOUR = '#9B29B1';
const LABEL_GRADIENT = ['#9B29B1', '#F2337B'] as const;

export function useLocation() {
  const salon = useFirstSalonRecord();
  const lang = useAppSelector((state) => state.lang.lang);
  const dispatch = useAppDispatch();
  // Above the network wrapper, so a chosen point outlives a network drop that redraws the map.
  const [point, setPoint] = useState<MapPoint>(() => storedPoint(salon));
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  // Once the owner has set a point, a position fix that arrives late must not move it.
  const ownerChose = useRef(false);
  const latestLookup = useLatestOnly();
  const oneSubmit = useOneAtATime();

  useEffect(() => {
    if (isChosen(storedPoint(salon))) return;
    let gone = false;
    // `ownerChose` is a ref, so this callback sees a choice made after the effect started, where
    // state would still show the old value. `cancelled` is the signal for the retries to stop; the
    // check on the outcome covers a fix that was already on its way.
    void locateWithRetries(locationService, { cancelled: () => gone || ownerChose.current }).then(
      (outcome) => {
        if (gone) return;
        if (outcome.kind === 'position' && !ownerChose.current) setPoint(outcome.point);
        else if (outcome.kind === 'refused' && outcome.settings) showLocationSettingsAlert();
      },
    );
    return () => {
      gone = true;
    };
  }, [salon]);

  const ownerSets = (chosen: MapPoint) => {
    ownerChose.current = true;
    setPoint(chosen);
  };

  const longPress = (pressed: MapPoint) => {
    // The marker moves at once; the address is only a label and follows when its lookup succeeds.
    ownerSets(pressed);
    latestLookup(addressOfPoint(pressed), (result) => {
      if (result.ok) setAddress(result.body);
    });
  };

  const choosePlace = (place: string) => {
    // The owner's choice counts from the moment it is made: a fix arriving while the place is looked up
    // would show the phone's position under the place's name, and be submitted if the lookup failed.
    ownerChose.current = true;
    setAddress(place);
    latestLookup(pointOfPlace(place, lang), (result) => {
      if (result.ok) ownerSets(result.body);
    });
  };

  const submit = () =>
    oneSubmit(async () => {
      // At 0, 0 the map shows the fallback centre, which the owner did not choose, so nothing is
      // sent.
      if (!isChosen(point)) return;
      setBusy(true);
      const result = await updateSalonLocation(point);
      setBusy(false);
      if (!result.ok) {
        showError(errorField(result));
        return;
      }
      showSuccess(result.body.message ?? strings.submit);
      await dispatch(setUserData(result.body.user, true, true));
    });

  const image = pictureUrl(salon.image);
  // A point of 0, 0 gives an empty list, so the fallback centre carries no marker.
  const markers: MapMarker[] = isChosen(point)
    ? [
        {
          id: 'salon',
          point,
          title: salon.name,
          colour: PIN_COLOUR,
          labelGradient: LABEL_GRADIENT,
          ...(image ? { image } : {}),
        },
      ]
    : [];

  return {
    region: regionFor(point, WINDOW),
    googleMaps: GOOGLE_MAPS_ON_PHONES,
    markers,
    address,
    busy,
    longPress,
    clearAddress: () => setAddress(''),
    // The callback outlives the render that made it, which works because it relies on refs, state
    // setters and the language of that moment.
    openSuggestions: () => UNavigation.push({ name: 'Suggestions', params: { setLocation: choosePlace } }),
    submit,
  };
}
