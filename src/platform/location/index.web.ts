import type { MapPoint } from '../map/types';
import { FIX_MAXIMUM_AGE_MS, FIX_TIMEOUT_MS, type LocationPermission, type RefusalHandling } from './types';

export * from './types';
export { locateWithRetries, type LocateOptions, type LocateOutcome } from './locate';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function readFix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    service.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: FIX_MAXIMUM_AGE_MS,
    });
  });
}

/**
 * The browser asks its own question the first time a page wants the position; a refusal there is final
 * until the user changes the site's settings, so it counts as blocked.
 */
export async function requestPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'blocked';
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'blocked';
  } catch {
    // Browsers without the permissions query decide when the position is asked for.
  }
  try {
    await readFix();
    return 'granted';
  } catch (error) {
    const code = (error as GeolocationPositionError | undefined)?.code;
    // 1 is PERMISSION_DENIED; any other failure leaves the permission itself granted.
    return code === 1 ? 'blocked' : 'granted';
  }
}

export async function currentPosition(): Promise<MapPoint> {
  const fix = await readFix();
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/** A browser's refusal is final: asking again shows nothing, only the site's settings can change it. */
export function afterRefusal(): RefusalHandling {
  return 'settings';
}

/** The service as one value, for `locateWithRetries`. */
export const locationService = { requestPermission, currentPosition, afterRefusal };
