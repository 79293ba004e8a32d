import type { Salon } from '../../records/records';
import type { MapPoint, MapRegion } from '../../platform/map';

/** Where the map stands while no point is chosen: the middle of Cairo. */
export const FALLBACK_CENTRE: MapPoint = { latitude: 30.0446504, longitude: 31.2367137 };

export const LATITUDE_SPAN = 0.0922;

/** The stored point of a salon, latitude first; 0, 0 while it has none. */
export function storedPoint(salon: Salon): MapPoint {
  const [longitude = 0, latitude = 0] = salon.geometry?.coordinates ?? [];
  return { latitude, longitude };
}

/** A point counts as chosen when neither coordinate is 0. */
export function isChosen(point: MapPoint): boolean {
  return point.latitude !== 0 && point.longitude !== 0;
}

/** The region the map shows: the chosen point, or the fallback centre, with the spans of the window's shape. */
export function regionFor(point: MapPoint, window: { width: number; height: number }): MapRegion {
  const centre = isChosen(point) ? point : FALLBACK_CENTRE;
  return {
    ...centre,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: LATITUDE_SPAN * (window.width / window.height),
  };
}
