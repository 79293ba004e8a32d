import type { Database } from 'better-sqlite3';

import type { Lang } from '../core/i18n';
import { likePattern, pageCount, type Paging } from '../core/input';
import { distanceKm, salonSummary, type AccountRow, type SalonSummary } from '../core/serialize';

export type SalonQuery = {
  latitude?: number;
  longitude?: number;
  name?: string;
  cityId?: string;
  countryId?: string;
  /** Put banner items between the rows of salons. */
  merge: boolean;
};

export type BannerItem = { id: string; afterRows: true; image: string };

/** A banner follows every fourth salon: two rows of two cards on the phone. */
export const SALONS_BETWEEN_BANNERS = 4;

/**
 * Salons that customers can find: placed on the map, filtered by place and by a text that matches the
 * salon's name or one of its services, nearest first when a position is given, otherwise by name.
 */
export function listSalons(
  db: Database,
  query: SalonQuery,
  paging: Paging,
  lang: Lang,
): { data: (SalonSummary | BannerItem)[]; pageCount: number } {
  const conditions = ["accounts.kind = 'SALON'", 'NOT (accounts.latitude = 0 AND accounts.longitude = 0)'];
  const parameters: Record<string, string> = {};
  if (query.cityId) {
    conditions.push('accounts.city_id = @cityId');
    parameters.cityId = query.cityId;
  }
  if (query.countryId) {
    conditions.push('accounts.city_id IN (SELECT id FROM cities WHERE country_id = @countryId)');
    parameters.countryId = query.countryId;
  }
  if (query.name) {
    conditions.push(
      `(accounts.name LIKE @name ESCAPE '\\' OR EXISTS (
          SELECT 1 FROM services WHERE services.salon_id = accounts.id AND services.name LIKE @name ESCAPE '\\'))`,
    );
    parameters.name = likePattern(query.name);
  }
  const rows = db
    .prepare(`SELECT * FROM accounts WHERE ${conditions.join(' AND ')} ORDER BY name COLLATE NOCASE, id`)
    .all(parameters) as AccountRow[];

  const { latitude, longitude } = query;
  const hasPosition = latitude !== undefined && longitude !== undefined;
  const measured = rows.map((row) => ({
    row,
    distance: hasPosition ? distanceKm(latitude, longitude, row.latitude, row.longitude) : undefined,
  }));
  if (hasPosition)
    measured.sort(
      (a, b) => (a.distance as number) - (b.distance as number) || a.row.id.localeCompare(b.row.id),
    );

  const slice = measured.slice(paging.offset, paging.offset + paging.limit);
  const salons = slice.map(({ row, distance }) => salonSummary(db, row, { distance }));
  const data = query.merge ? mergeBanners(db, salons, paging) : salons;
  return { data, pageCount: pageCount(measured.length, paging.limit) };
}

function mergeBanners(db: Database, salons: SalonSummary[], paging: Paging): (SalonSummary | BannerItem)[] {
  const banners = db.prepare('SELECT id, image FROM banners ORDER BY position, id').all() as {
    id: string;
    image: string;
  }[];
  if (banners.length === 0) return salons;
  const perPage = Math.ceil(paging.limit / SALONS_BETWEEN_BANNERS);
  let shown = (paging.page - 1) * perPage;
  const merged: (SalonSummary | BannerItem)[] = [];
  salons.forEach((salon, index) => {
    merged.push(salon);
    const count = index + 1;
    // Never after the last salon of a page: the next page continues the rows.
    if (count % SALONS_BETWEEN_BANNERS === 0 && count < salons.length) {
      const banner = banners[shown % banners.length] as { id: string; image: string };
      merged.push({ id: `${banner.id}:${shown}`, afterRows: true, image: banner.image });
      shown += 1;
    }
  });
  return merged;
}
