import { Platform } from 'react-native';

import type { MapPoint } from '../map/types';
import type { LocationPermission, RefusalHandling } from './types';

export * from './types';
export { locateWithRetries, type LocateOptions, type LocateOutcome } from './locate';

/** What the fake answers; tests change it and read what was asked. */
export const fakeLocation = {
  /** Answers of successive permission requests; the last one repeats. */
  permissions: ['granted'] as LocationPermission[],
  /** Successive fixes: a point, or an error to reject with; the last one repeats. */
  fixes: [{ latitude: 30.0444, longitude: 31.2357 }] as (MapPoint | Error)[],
  permissionRequests: 0,
  fixRequests: 0,
};

export function resetFakeLocation(): void {
  fakeLocation.permissions = ['granted'];
  fakeLocation.fixes = [{ latitude: 30.0444, longitude: 31.2357 }];
  fakeLocation.permissionRequests = 0;
  fakeLocation.fixRequests = 0;
}

function answer<T>(answers: T[], index: number): T {
  return answers[Math.min(index, answers.length - 1)] as T;
}

export async function requestPermission(): Promise<LocationPermission> {
  const result = answer(fakeLocation.permissions, fakeLocation.permissionRequests);
  fakeLocation.permissionRequests += 1;
  return result;
}

export async function currentPosition(): Promise<MapPoint> {
  const result = answer(fakeLocation.fixes, fakeLocation.fixRequests);
  fakeLocation.fixRequests += 1;
  if (result instanceof Error) throw result;
  return result;
}

/** Follows `Platform.OS` as the phones' adapter does, so a test chooses the platform by setting it. */
export function afterRefusal(): RefusalHandling {
  return Platform.OS === 'android' ? 'askAgain' : 'settings';
}

/** The service as one value, for `locateWithRetries`. */
export const locationService = { requestPermission, currentPosition, afterRefusal };
