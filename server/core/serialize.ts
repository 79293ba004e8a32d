import type { Database } from 'better-sqlite3';

import type { AccountKind } from './context';
import type { Lang } from './i18n';

/** A row of the `accounts` table. */
export type AccountRow = {
  id: string;
  kind: AccountKind;
  name: string;
  phone: string;
  email: string;
  image: string;
  password_hash: string | null;
  login_type: 'NORMAL' | 'FACEBOOK' | 'GOOGLE' | 'APPLE';
  social_id: string | null;
  longitude: number;
  latitude: number;
  city_id: string | null;
  allow_notifications: number;
  created_at: string;
  updated_at: string;
};

export type Geometry = { type: 'Point'; coordinates: [number, number] };

export type CustomerRecord = {
  id: string;
  type: 'CLIENT';
  name: string;
  phone: string;
  email: string;
  image: string;
  geometry: Geometry;
  allowNotifications: boolean;
  loginType: AccountRow['login_type'];
  createdAt: string;
  updatedAt: string;
};

export type NamePair = { ar: string; en: string };
export type CityRecord = { id: string; name: NamePair; country: { id: string; name: NamePair } };

export type SalonRecord = Omit<CustomerRecord, 'type'> & {
  city?: CityRecord;
  sliders: string[];
  services: { _id: string; serviceName: string; servicePrice: number }[];
  workingPeriods: { day: number; from: string; to: string }[];
  ramadanPeriods: { from: string; to: string }[];
  specialDays: { date: string; periods: { from: string; to: string }[] }[];
  branches: { id: string; address: string; phones: string[] }[];
  socialLinks: { type: string; link: string }[];
  rating: number;
  ratingCount: number;
  distance?: number;
};

export function findAccount(db: Database, id: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

function geometry(row: AccountRow): Geometry {
  return { type: 'Point', coordinates: [row.longitude, row.latitude] };
}

export function customerRecord(row: AccountRow): CustomerRecord {
  return {
    id: row.id,
    type: 'CLIENT',
    name: row.name,
    phone: row.phone,
    email: row.email,
    image: row.image,
    geometry: geometry(row),
    allowNotifications: row.allow_notifications === 1,
    loginType: row.login_type,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** A customer as anybody else sees it (a salon, a chat partner). */
export type CustomerSeenRecord = Omit<CustomerRecord, 'geometry' | 'allowNotifications' | 'loginType'>;

/**
 * Where the customer is, what it wants pushed and how it signs in stay with the customer: what a salon's
 * screens show of a customer is its name, picture and activity, and its contact data.
 */
export function customerSeenRecord(row: AccountRow): CustomerSeenRecord {
  const { geometry: _geometry, allowNotifications: _allow, loginType: _login, ...seen } = customerRecord(row);
  return seen;
}

export function cityRecord(db: Database, cityId: string | null): CityRecord | undefined {
  if (!cityId) return undefined;
  const row = db
    .prepare(
      `SELECT cities.id AS id, cities.name_ar AS name_ar, cities.name_en AS name_en,
              countries.id AS country_id, countries.name_ar AS country_ar, countries.name_en AS country_en
         FROM cities JOIN countries ON countries.id = cities.country_id WHERE cities.id = ?`,
    )
    .get(cityId) as
    | {
        id: string;
        name_ar: string;
        name_en: string;
        country_id: string;
        country_ar: string;
        country_en: string;
      }
    | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    name: { ar: row.name_ar, en: row.name_en },
    country: { id: row.country_id, name: { ar: row.country_ar, en: row.country_en } },
  };
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const deltaLatitude = radians(latitude2 - latitude1);
  const deltaLongitude = radians(longitude2 - longitude1);
  const a =
    Math.sin(deltaLatitude / 2) ** 2 +
    Math.cos(radians(latitude1)) * Math.cos(radians(latitude2)) * Math.sin(deltaLongitude / 2) ** 2;
  return 6371.0088 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The salon's average rating to two decimals (0 while unrated) and how many customers rated it. */
export function salonRating(db: Database, salonId: string): { rating: number; ratingCount: number } {
  const { average, count } = db
    .prepare('SELECT AVG(rate) AS average, COUNT(*) AS count FROM ratings WHERE salon_id = ?')
    .get(salonId) as { average: number | null; count: number };
  return { rating: average === null ? 0 : Math.round(average * 100) / 100, ratingCount: count };
}

/**
 * The full salon record: profile, city with its country, sliders, services, working periods,
 * branches, social links and the average rating. `distance` is added when the caller measured one.
 * Names of the city and country carry both languages; `lang` is accepted for callers that want
 * one day to narrow them.
 */
export function salonRecord(
  db: Database,
  row: AccountRow,
  options: { lang?: Lang; distance?: number } = {},
): SalonRecord {
  const services = db
    .prepare('SELECT id, name, price FROM services WHERE salon_id = ? ORDER BY position')
    .all(row.id) as { id: string; name: string; price: number }[];
  const periods = db
    .prepare('SELECT day, from_time, to_time FROM working_periods WHERE salon_id = ? ORDER BY position')
    .all(row.id) as { day: number; from_time: string; to_time: string }[];
  const special = db
    .prepare('SELECT ramadan_periods, special_days FROM salon_special_hours WHERE salon_id = ?')
    .get(row.id) as { ramadan_periods: string; special_days: string } | undefined;
  const sliders = db
    .prepare('SELECT image FROM salon_sliders WHERE salon_id = ? ORDER BY position')
    .all(row.id) as { image: string }[];
  const branches = db
    .prepare('SELECT id, address, phones FROM branches WHERE salon_id = ? ORDER BY created_at, rowid')
    .all(row.id) as { id: string; address: string; phones: string }[];
  const links = db
    .prepare('SELECT type, link FROM social_links WHERE salon_id = ? ORDER BY position')
    .all(row.id) as { type: string; link: string }[];
  const { type: _type, ...profile } = customerRecord(row);
  const record: SalonRecord = {
    ...profile,
    sliders: sliders.map((slider) => slider.image),
    services: services.map((service) => ({
      _id: service.id,
      serviceName: service.name,
      servicePrice: service.price,
    })),
    workingPeriods: periods.map((period) => ({
      day: period.day,
      from: period.from_time,
      to: period.to_time,
    })),
    ramadanPeriods: special ? JSON.parse(special.ramadan_periods) : [],
    specialDays: special ? JSON.parse(special.special_days) : [],
    branches: branches.map((branch) => ({
      id: branch.id,
      address: branch.address,
      phones: JSON.parse(branch.phones),
    })),
    socialLinks: links,
    ...salonRating(db, row.id),
  };
  const city = cityRecord(db, row.city_id);
  if (city) record.city = city;
  if (options.distance !== undefined) record.distance = Math.round(options.distance * 1000) / 1000;
  return record;
}

/** A salon inside another record or a list: the profile without its lists or its owner's settings. */
export type SalonSummary = Omit<
  SalonRecord,
  | 'allowNotifications'
  | 'loginType'
  | 'sliders'
  | 'services'
  | 'workingPeriods'
  | 'ramadanPeriods'
  | 'specialDays'
  | 'branches'
  | 'socialLinks'
>;

/**
 * The salon as reservations, messages, contacts, presence, home slides and the salon list carry it:
 * what their screens show (name, picture, distance) and the small profile around it, of a size that does
 * not grow with what the salon lists. The salon page (`salonRecord`) has the rest.
 */
export function salonSummary(
  db: Database,
  row: AccountRow,
  options: { distance?: number } = {},
): SalonSummary {
  const summary: SalonSummary = {
    id: row.id,
    name: row.name,
    phone: row.phone,
    email: row.email,
    image: row.image,
    geometry: geometry(row),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    ...salonRating(db, row.id),
  };
  const city = cityRecord(db, row.city_id);
  if (city) summary.city = city;
  if (options.distance !== undefined) summary.distance = Math.round(options.distance * 1000) / 1000;
  return summary;
}

/** The signed-in account's own record, of either kind, as its session carries it. */
export function accountRecord(db: Database, row: AccountRow, options: { lang?: Lang } = {}) {
  return row.kind === 'CLIENT' ? customerRecord(row) : salonRecord(db, row, options);
}

/** An account of either kind as another account sees it: a chat partner, a sender or a receiver. */
export function partyRecord(db: Database, row: AccountRow): CustomerSeenRecord | SalonSummary {
  return row.kind === 'CLIENT' ? customerSeenRecord(row) : salonSummary(db, row);
}

export type CompanyRecord = { id: string; termsAndConditions: string };

/** The operator's records with their terms in one language, the first one being the one in use. */
export function companyRecords(db: Database, lang: Lang): CompanyRecord[] {
  const rows = db.prepare('SELECT id, terms_ar, terms_en FROM companies ORDER BY id').all() as {
    id: string;
    terms_ar: string;
    terms_en: string;
  }[];
  return rows.map((row) => ({ id: row.id, termsAndConditions: lang === 'en' ? row.terms_en : row.terms_ar }));
}
