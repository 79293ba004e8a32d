import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { MapPoint } from '../map/types';
import { FIX_MAXIMUM_AGE_MS, FIX_TIMEOUT_MS, type LocationPermission, type RefusalHandling } from './types';

export * from './types';
export { locateWithRetries, type LocateOptions, type LocateOutcome } from './locate';

/**
 * The location permission: granted, denied (the phone may still ask again) or blocked (only the settings
 * can grant it now).
 */
export async function requestPermission(): Promise<LocationPermission> {
  try {
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'blocked';
    const asked = await Location.requestForegroundPermissionsAsync();
    if (asked.granted) return 'granted';
    return asked.canAskAgain ? 'denied' : 'blocked';
  } catch {
    return 'denied';
  }
}

const pointOf = (fix: Location.LocationObject): MapPoint => ({
  latitude: fix.coords.latitude,
  longitude: fix.coords.longitude,
});

/** expo-location waits for a fix as long as it takes; the screens want an answer, a failure included. */
function withinTimeout<T>(pending: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no position fix in time')), FIX_TIMEOUT_MS);
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

/**
 * One position fix without high accuracy (the balanced setting: network and Wi-Fi rather than GPS): a fix
 * the phone already holds when it is at most 15 s old, otherwise a new one within 15 s; rejects when none
 * can be had.
 */
export async function currentPosition(): Promise<MapPoint> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: FIX_MAXIMUM_AGE_MS }).catch(() => null);
  if (recent) return pointOf(recent);
  return pointOf(
    await withinTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })),
  );
}

/** Android shows its question again when asked again; iOS asks once and leaves the rest to the settings. */
export function afterRefusal(): RefusalHandling {
  return Platform.OS === 'android' ? 'askAgain' : 'settings';
}

/** The service as one value, for `locateWithRetries`. */
export const locationService = { requestPermission, currentPosition, afterRefusal };
