import { useEffect, useRef, useState } from 'react';

import { isSignedIn } from '../../records/accountKind';
import { setUserData } from '../../session/session';
import { updateCustomerLocation } from '../../resources/location';
import { showLocationSettingsAlert } from '../../kit';
import { locateWithRetries, locationService } from '../../platform/location';
import type { MapPoint } from '../../platform/map/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { isKnownPosition, pointOfGeometry, searchPosition } from './userHome';

/**
 * The customer's position on the home: a fix asked for once per creation of the screen and reported to the
 * backend, beside the one stored with the account.
 */
export function useHomePosition() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const [fix, setFix] = useState<MapPoint | undefined>();
  const [locating, setLocating] = useState(true);
  const stored = isSignedIn(user) ? pointOfGeometry(user.geometry) : undefined;

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let gone = false;
    void locateWithRetries(locationService, { cancelled: () => gone }).then(async (outcome) => {
      if (gone) return;
      setLocating(false);
      // Once per creation of the screen; Android has asked again instead.
      if (outcome.kind === 'refused' && outcome.settings) showLocationSettingsAlert();
      if (outcome.kind !== 'position') return;
      setFix(outcome.point);
      const reported = await updateCustomerLocation(outcome.point);
      // A failed report changes nothing on the screen.
      if (reported.ok && !gone) await dispatch(setUserData(reported.body.user, false, true));
    });
    return () => {
      gone = true;
    };
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The nearest salons wait for the fix; once the position cannot be had they use the one stored with the
  // account.
  const nearest = isKnownPosition(fix) ? fix : !locating && isKnownPosition(stored) ? stored : undefined;
  return {
    /** Undefined while neither position is known. */
    nearest,
    /** What the salon chooser lists around: the nearest position, else the stored one even while locating. */
    chooser: nearest ?? stored,
    /** What a search and the full list go from: the fix, else the stored one, else none (0, 0). */
    search: searchPosition(fix, stored),
  };
}
