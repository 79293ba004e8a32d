import type { Database } from 'better-sqlite3';

import { newId } from '../core/ids';

export type WorkingPeriod = { day: number; from: string; to: string };
export type OfferedService = { id: string; name: string; price: number };
export type SocialLink = { type: string; link: string };
export type Branch = { address: string; phones: string[] };

/** The salon's week, replaced as a whole as the editor sends it. */
export function replaceWorkingPeriods(db: Database, salonId: string, periods: WorkingPeriod[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM working_periods WHERE salon_id = ?').run(salonId);
    const insert = db.prepare(
      'INSERT INTO working_periods (salon_id, day, from_time, to_time, position) VALUES (?, ?, ?, ?, ?)',
    );
    periods.forEach((period, position) => insert.run(salonId, period.day, period.from, period.to, position));
  })();
}

export type Period = { from: string; to: string };
export type SpecialDay = { date: string; periods: Period[] };
export type SpecialHours = { ramadanPeriods: Period[]; specialDays: SpecialDay[] };

/** The salon's Ramadan hours and special days, replaced together as the editor sends them. */
export function replaceSpecialHours(db: Database, salonId: string, hours: SpecialHours): void {
  db.prepare(
    `INSERT INTO salon_special_hours (salon_id, ramadan_periods, special_days) VALUES (?, ?, ?)
       ON CONFLICT(salon_id) DO UPDATE SET ramadan_periods = excluded.ramadan_periods,
         special_days = excluded.special_days`,
  ).run(salonId, JSON.stringify(hours.ramadanPeriods), JSON.stringify(hours.specialDays));
}

/** The zone of the salon's clock: its city's country's; undefined for a salon without one. */
export function salonTimeZone(db: Database, cityId: string | null | undefined): string | undefined {
  if (!cityId) return undefined;
  const row = db
    .prepare(
      'SELECT countries.time_zone AS zone FROM cities JOIN countries ON countries.id = cities.country_id WHERE cities.id = ?',
    )
    .get(cityId) as { zone: string } | undefined;
  return row?.zone || undefined;
}

export function offeredServices(db: Database, salonId: string): OfferedService[] {
  return db
    .prepare('SELECT id, name, price FROM services WHERE salon_id = ? ORDER BY position')
    .all(salonId) as OfferedService[];
}

/** One more service at the end of the salon's price list. */
export function insertService(
  db: Database,
  service: { id: string; salonId: string; name: string; price: number; position: number },
): void {
  db.prepare('INSERT INTO services (id, salon_id, name, price, position) VALUES (?, ?, ?, ?, ?)').run(
    service.id,
    service.salonId,
    service.name,
    service.price,
    service.position,
  );
}

/** The salon's price list, replaced as a whole as the editor sends it. */
export function replaceServices(
  db: Database,
  salonId: string,
  services: { name: string; price: number }[],
): void {
  db.transaction(() => {
    // A service keeps its identifier while its name stays, so references to it survive an edit.
    const existing = db.prepare('SELECT id, name FROM services WHERE salon_id = ?').all(salonId) as {
      id: string;
      name: string;
    }[];
    const free = new Map<string, string[]>();
    for (const service of existing) free.set(service.name, [...(free.get(service.name) ?? []), service.id]);
    db.prepare('DELETE FROM services WHERE salon_id = ?').run(salonId);
    const insert = db.prepare(
      'INSERT INTO services (id, salon_id, name, price, position) VALUES (?, ?, ?, ?, ?)',
    );
    services.forEach((service, position) => {
      const id = free.get(service.name)?.shift() ?? newId();
      insert.run(id, salonId, service.name, service.price, position);
    });
  })();
}

export function sliderPictures(db: Database, salonId: string): Set<string> {
  const rows = db.prepare('SELECT image FROM salon_sliders WHERE salon_id = ?').all(salonId) as {
    image: string;
  }[];
  return new Set(rows.map((row) => row.image));
}

/** The salon's slider, replaced as a whole, in the order given. */
export function replaceSliderPictures(db: Database, salonId: string, paths: string[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM salon_sliders WHERE salon_id = ?').run(salonId);
    const insert = db.prepare('INSERT INTO salon_sliders (salon_id, image, position) VALUES (?, ?, ?)');
    paths.forEach((path, position) => insert.run(salonId, path, position));
  })();
}

/**
 * Adds a branch unless the salon has `max` already; says whether it did. Counted and added in one
 * statement, so two additions at the same moment cannot both take the last place.
 */
export function insertBranch(
  db: Database,
  salonId: string,
  branch: Branch,
  now: string,
  max: number,
  id = newId(),
): boolean {
  const result = db
    .prepare(
      `INSERT INTO branches (id, salon_id, address, phones, created_at)
         SELECT ?, ?, ?, ?, ? WHERE (SELECT COUNT(*) FROM branches WHERE salon_id = ?) < ?`,
    )
    .run(id, salonId, branch.address, JSON.stringify(branch.phones), now, salonId, max);
  return result.changes === 1;
}

/** The salon a branch belongs to, or undefined for an unknown branch. */
export function branchOwner(db: Database, branchId: string): string | undefined {
  const row = db.prepare('SELECT salon_id FROM branches WHERE id = ?').get(branchId) as
    { salon_id: string } | undefined;
  return row?.salon_id;
}

export function updateBranch(db: Database, branchId: string, branch: Branch): void {
  db.prepare('UPDATE branches SET address = ?, phones = ? WHERE id = ?').run(
    branch.address,
    JSON.stringify(branch.phones),
    branchId,
  );
}

export function deleteBranch(db: Database, branchId: string): void {
  db.prepare('DELETE FROM branches WHERE id = ?').run(branchId);
}

/** The salon's social links, replaced as a whole, in the order given. */
export function replaceSocialLinks(db: Database, salonId: string, links: SocialLink[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM social_links WHERE salon_id = ?').run(salonId);
    const insert = db.prepare(
      'INSERT INTO social_links (salon_id, type, link, position) VALUES (?, ?, ?, ?)',
    );
    links.forEach((link, position) => insert.run(salonId, link.type, link.link, position));
  })();
}

/** A customer's rating of a salon; rating again replaces the earlier one. */
export function saveRating(db: Database, salonId: string, clientId: string, rate: number, now: string): void {
  db.prepare(
    `INSERT INTO ratings (salon_id, client_id, rate, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(salon_id, client_id) DO UPDATE SET rate = excluded.rate, updated_at = excluded.updated_at`,
  ).run(salonId, clientId, rate, now);
}
