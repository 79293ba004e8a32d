import type { MapMarker, MapPoint, MapRegion } from './types';

/** A text that changes only when the set of marker points changes, to decide when to frame them again. */
export function markerPointsKey(markers: readonly MapMarker[]): string {
  return markers
    .map((marker) => `${marker.id}:${marker.point.latitude},${marker.point.longitude}`)
    .sort()
    .join('|');
}

/** Whether a point can be drawn at all: finite and inside the earth's ranges. */
export function isDrawablePoint(point: MapPoint | undefined): point is MapPoint {
  return (
    point !== undefined &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}

/** The zoom level of a web map that shows about `latitudeDelta` degrees over `heightPx` pixels. */
export function zoomForRegion(region: MapRegion, heightPx: number): number {
  const degrees = Math.max(region.latitudeDelta, 1e-6);
  // At zoom z one tile of 256 pixels spans 360 / 2^z degrees (close enough away from the poles).
  const zoom = Math.log2((360 * Math.max(heightPx, 256)) / (256 * degrees));
  return Math.max(1, Math.min(18, Math.round(zoom)));
}

/** Tracks a held press: a press that stays put for `holdMs` is a long press, and the click after it is not a press. */
export const LONG_PRESS_MS = 500;
/** How far a held press may wander, in pixels, before it counts as a drag. */
export const LONG_PRESS_SLOP_PX = 8;
