import * as Location from 'expo-location';

import type { MapPoint } from '../map/types';
import type { LocationPermission } from './types';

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

/** One position fix at the platform's balanced accuracy; rejects when none can be had. */
export async function currentPosition(): Promise<MapPoint> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/** The service as one value, for `locateWithRetries`. */
export const locationService = { requestPermission, currentPosition };
