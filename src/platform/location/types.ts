import type { MapPoint } from '../map/types';

export type LocationPermission = 'granted' | 'denied' | 'blocked';

/** Asking for the position: the permission first (asked again only while it may still be granted), then one fix. */
export interface LocationService {
  /** The current permission, asking the user when the platform still may. */
  requestPermission(): Promise<LocationPermission>;
  /** One position fix; rejects when none can be had. */
  currentPosition(): Promise<MapPoint>;
}
