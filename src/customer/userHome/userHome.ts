import type { City, Country, Geometry } from '../../records/records';
import type { MapPoint } from '../../platform/map/types';

/** A position counts only when neither number is 0: the backend's 0, 0 means "not placed yet". */
export function isKnownPosition(point: MapPoint | undefined): point is MapPoint {
  return point !== undefined && point.latitude !== 0 && point.longitude !== 0;
}

/** A stored point, longitude first: latitude is the second number. */
export function pointOfGeometry(geometry: Geometry | undefined): MapPoint | undefined {
  if (!geometry) return undefined;
  const [longitude, latitude] = geometry.coordinates;
  return { latitude, longitude };
}

/** The position a search or the full list is made from: the fix, else the stored one, else none. */
export function searchPosition(fix: MapPoint | undefined, stored: MapPoint | undefined): MapPoint {
  if (isKnownPosition(fix)) return fix;
  return stored ?? { latitude: 0, longitude: 0 };
}

export type ChoiceKind = 'country' | 'city' | 'salons';

/** The filters of the salon chooser; each chooser keeps its own record. */
export type ChooserFilters = { country?: Country; city?: City };

/** A new country empties the city, which may belong to another country. */
export function chooseCountry(_filters: ChooserFilters, country: Country | undefined): ChooserFilters {
  return { country };
}

export function chooseCity(filters: ChooserFilters, city: City | undefined): ChooserFilters {
  return { ...filters, city };
}

/** A name as a list gives it: one text, or both languages of a full record. */
export function nameText(name: City['name'], lang: string): string {
  return typeof name === 'string' ? name : lang === 'en' ? name.en : name.ar;
}
