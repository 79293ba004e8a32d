import type { MapPoint } from '../map/types';

export type LocationPermission = 'granted' | 'denied' | 'blocked';

/**
 * What a refusal leads to: Android shows its question again, so the app asks again; iOS asks only once, and
 * a browser's refusal is final, so there the user is pointed to the settings instead.
 */
export type RefusalHandling = 'askAgain' | 'settings';

/** The position fix: the platform's balanced accuracy, at most 15 s of waiting, a fix up to 15 s old taken. */
export const FIX_TIMEOUT_MS = 15_000;
export const FIX_MAXIMUM_AGE_MS = 15_000;

/** Asking for the position: the permission first (asked again only while it may still be granted), then one fix. */
export interface LocationService {
  /** The current permission, asking the user when the platform still may. */
  requestPermission(): Promise<LocationPermission>;
  /** One position fix; rejects when none can be had. */
  currentPosition(): Promise<MapPoint>;
  /** What this platform does after a refusal. */
  afterRefusal(): RefusalHandling;
}
