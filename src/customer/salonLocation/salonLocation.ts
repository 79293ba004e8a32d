import type { Salon } from '../../records/records';
import type { MapPoint, MapRegion } from '../../platform/map/types';

/** Where Google Maps takes a trip over for driving directions. */
export const DIRECTIONS_HOST = 'https://www.google.com';

/** The span the map opens with: 0.0922 degrees of latitude, the longitude span following the window's shape. */
export function mapRegion(centre: MapPoint, window: { width: number; height: number }): MapRegion {
  const latitudeDelta = 0.0922;
  const ratio = window.height > 0 ? window.width / window.height : 1;
  return { ...centre, latitudeDelta, longitudeDelta: latitudeDelta * ratio };
}

/** The salon's place, latitude first, or undefined for a salon that has not placed itself. */
export function salonPoint(salon: Salon): MapPoint | undefined {
  const coordinates = salon.geometry?.coordinates;
  if (!coordinates || (coordinates[0] === 0 && coordinates[1] === 0)) return undefined;
  return { latitude: coordinates[1], longitude: coordinates[0] };
}

/** The directions address to the salon: latitude first, although the record keeps longitude first. */
export function directionsLink(point: MapPoint, host = DIRECTIONS_HOST): string {
  const destination = `${point.latitude},${point.longitude}`;
  return `${host}/maps/dir/?api=1&travelmode=driving&dir_action=navigate&destination=${encodeURIComponent(destination)}`;
}
