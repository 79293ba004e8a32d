/*
 * Holds the SQL for countries, cities, the company's terms, home slides and banners. The read
 * functions return plain rows with both languages or nullable columns left as stored, so choosing
 * a language and shaping an answer is up to the caller. The insert functions take nested objects
 * and flatten them into columns. Every function receives the database handle and opens no
 * transaction, so a caller that needs several writes to succeed together must wrap them.
 */
import type { Database } from 'better-sqlite3';

import type { Paging } from '../core/input';

/** A country or a city with its name in both languages. */
export type NamedRow = { id: string; name_ar: string; name_en: string };

/**
 * `link` and `salon_id` are independent and may each be null.
 */
export type HomeSliderRow = { id: string; image: string; link: string | null; salon_id: string | null };

/**
 * `total` ignores the paging, so a page past the end has empty `rows` but still the full total.
 */
export function countriesPage(db: Database, paging: Paging): { rows: NamedRow[]; total: number } {
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM countries').get() as { total: number };
  const rows = db
    .prepare('SELECT id, name_ar, name_en FROM countries ORDER BY position, id LIMIT ? OFFSET ?')
    .all(paging.limit, paging.offset) as NamedRow[];
  return { rows, total };
}

/** The cities of one country, or of every country when none is named. */
export function citiesPage(
  db: Database,
  countryId: string | undefined,
  paging: Paging,
): { rows: NamedRow[]; total: number } {
  const where = countryId ? 'WHERE country_id = @countryId' : '';
  // `countryId` is passed even when the clause is empty; the statement then has no such parameter
  // and the value goes unused.
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM cities ${where}`).get({ countryId }) as {
    total: number;
  };
  const rows = db
    .prepare(
      `SELECT id, name_ar, name_en FROM cities ${where} ORDER BY country_id, position, id LIMIT @limit OFFSET @offset`,
    )
    .all({ countryId, limit: paging.limit, offset: paging.offset }) as NamedRow[];
  return { rows, total };
}

/**
 * Slides with equal positions are ordered by `id`, which keeps the order the same from call to
 * call.
 */
export function homeSliders(db: Database): HomeSliderRow[] {
  return db
    .prepare('SELECT id, image, link, salon_id FROM home_sliders ORDER BY position, id')
    .all() as HomeSliderRow[];
}

export function banners(db: Database): { id: string; image: string }[] {
  return db.prepare('SELECT id, image FROM banners ORDER BY position, id').all() as {
    id: string;
    image: string;
  }[];
}

export function insertCountry(
  db: Database,
  country: { id: string; name: { ar: string; en: string }; position: number; timeZone?: string },
): void {
  // Values are bound by place, so their order must follow the column list; swapping the two names
  // would store them under the wrong language without an error. A country given no time zone gets
  // an empty text, not null.
  db.prepare('INSERT INTO countries (id, name_ar, name_en, position, time_zone) VALUES (?, ?, ?, ?, ?)').run(
    country.id,
    country.name.ar,
    country.name.en,
    country.position,
    country.timeZone ?? '',
  );
}

export function insertCity(
  db: Database,
  city: { id: string; countryId: string; name: { ar: string; en: string }; position: number },
): void {
  // Does not look up the country first; whether an unknown `countryId` is refused is left to the
  // table's constraints.
  db.prepare('INSERT INTO cities (id, country_id, name_ar, name_en, position) VALUES (?, ?, ?, ?, ?)').run(
    city.id,
    city.countryId,
    city.name.ar,
    city.name.en,
    city.position,
  );
}

/** The company's terms, in both languages. */
export function insertCompany(
  db: Database,
  company: { id: string; terms: { ar: string; en: string } },
): void {
  db.prepare('INSERT INTO companies (id, terms_ar, terms_en) VALUES (?, ?, ?)').run(
    company.id,
    company.terms.ar,
    company.terms.en,
  );
}

export function insertHomeSlider(
  db: Database,
  slider: { id: string; image: string; link: string | null; salonId: string | null; position: number },
): void {
  // `link` and `salonId` must be passed explicitly, as null when absent, and are stored that way.
  db.prepare('INSERT INTO home_sliders (id, image, link, salon_id, position) VALUES (?, ?, ?, ?, ?)').run(
    slider.id,
    slider.image,
    slider.link,
    slider.salonId,
    slider.position,
  );
}

export function insertBanner(db: Database, banner: { id: string; image: string; position: number }): void {
  // A plain insert, so a row that breaks a constraint throws and does not replace the existing
  // banner.
  db.prepare('INSERT INTO banners (id, image, position) VALUES (?, ?, ?)').run(
    banner.id,
    banner.image,
    banner.position,
  );
}
