import type { Database } from 'better-sqlite3';

import {
  customerSeenRecord,
  findAccount,
  salonSummary,
  type CustomerSeenRecord,
  type SalonSummary,
} from '../core/serialize';
import type { ReservationStatus } from './states';

export type BookedService = { serviceName: string; servicePrice: number };

export type ReservationRow = {
  id: string;
  client_id: string;
  salon_id: string;
  status: ReservationStatus;
  reservation_date: string;
  reservation_time: number;
  hijri_date: string | null;
  services: string;
  total_price: number;
  created_at: string;
  updated_at: string;
};

export type ReservationRecord = {
  id: string;
  status: ReservationStatus;
  reservationDate: string;
  hijriDate?: string;
  requiredServices: BookedService[];
  totalPrice: number;
  salon: SalonSummary | string;
  client: CustomerSeenRecord | string;
  createdAt: string;
  updatedAt: string;
};

export function findReservation(db: Database, id: string): ReservationRow | undefined {
  return db.prepare('SELECT * FROM reservations WHERE id = ?').get(id) as ReservationRow | undefined;
}

/** The booked services as one text that does not depend on the order they were ticked in. */
function servicesKey(services: string): string {
  const list = JSON.parse(services) as BookedService[];
  return JSON.stringify(
    list
      .map((service) => [service.serviceName, service.servicePrice] as const)
      .sort(([nameA, priceA], [nameB, priceB]) =>
        nameA === nameB ? priceA - priceB : nameA < nameB ? -1 : 1,
      ),
  );
}

/**
 * Stores the reservation unless the same customer already waits for the same services at the same salon
 * and time: false then. The database refuses the second one itself, so bookings sent at once (a double tap,
 * a retried request, several servers) are stored once.
 */
export function insertReservation(db: Database, row: ReservationRow): boolean {
  const result = db
    .prepare(
      `INSERT INTO reservations (id, client_id, salon_id, status, reservation_date, reservation_time, hijri_date,
         services, services_key, total_price, created_at, updated_at)
       VALUES (@id, @client_id, @salon_id, @status, @reservation_date, @reservation_time, @hijri_date,
         @services, @services_key, @total_price, @created_at, @updated_at)
       ON CONFLICT DO NOTHING`,
    )
    .run({ ...row, services_key: servicesKey(row.services) });
  return result.changes === 1;
}

/** How many reservations the customer made after `since` (an ISO date-time), whatever became of them. */
export function bookingsSince(db: Database, clientId: string, since: string): number {
  const { count } = db
    .prepare('SELECT COUNT(*) AS count FROM reservations WHERE client_id = ? AND created_at > ?')
    .get(clientId, since) as { count: number };
  return count;
}

/** Moves the reservation only if nobody moved it meanwhile; false when it was no longer in `from`. */
export function moveReservation(
  db: Database,
  id: string,
  from: ReservationStatus,
  to: ReservationStatus,
  at: string,
): boolean {
  const result = db
    .prepare('UPDATE reservations SET status = ?, updated_at = ? WHERE id = ? AND status = ?')
    .run(to, at, id, from);
  return result.changes === 1;
}

/** The reservation as both parties read it, with the salon and the customer as the other party sees them. */
export function reservationRecord(db: Database, row: ReservationRow): ReservationRecord {
  const salon = findAccount(db, row.salon_id);
  const client = findAccount(db, row.client_id);
  const record: ReservationRecord = {
    id: row.id,
    status: row.status,
    reservationDate: row.reservation_date,
    requiredServices: JSON.parse(row.services) as BookedService[],
    totalPrice: row.total_price,
    salon: salon ? salonSummary(db, salon) : row.salon_id,
    client: client ? customerSeenRecord(client) : row.client_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
  if (row.hijri_date) record.hijriDate = row.hijri_date;
  return record;
}

export type ReservationFilter = {
  status?: ReservationStatus;
  clientId?: string;
  salonId?: string;
};

// Upcoming work reads soonest first; history reads latest first.
const orderByStatus: Record<ReservationStatus | 'ALL', string> = {
  WAITING: 'reservation_time ASC, created_at ASC, rowid ASC',
  ACCEPTED: 'reservation_time ASC, created_at ASC, rowid ASC',
  REFUSED: 'reservation_time DESC, rowid DESC',
  FINISHED: 'reservation_time DESC, rowid DESC',
  CANCELLED: 'reservation_time DESC, rowid DESC',
  ALL: 'reservation_time DESC, rowid DESC',
};

function whereClause(filter: ReservationFilter): { sql: string; values: string[] } {
  const conditions: string[] = [];
  const values: string[] = [];
  if (filter.status === 'FINISHED') {
    // The history tab: appointments that took place and those the customer took back.
    conditions.push("status IN ('FINISHED', 'CANCELLED')");
  } else if (filter.status) {
    conditions.push('status = ?');
    values.push(filter.status);
  }
  if (filter.clientId) {
    conditions.push('client_id = ?');
    values.push(filter.clientId);
  }
  if (filter.salonId) {
    conditions.push('salon_id = ?');
    values.push(filter.salonId);
  }
  return { sql: conditions.length ? `WHERE ${conditions.join(' AND ')}` : '', values };
}

export function listReservations(
  db: Database,
  filter: ReservationFilter,
  paging: { limit: number; offset: number },
): { rows: ReservationRow[]; total: number } {
  const where = whereClause(filter);
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM reservations ${where.sql}`)
    .get(...where.values) as { total: number };
  const rows = db
    .prepare(
      `SELECT * FROM reservations ${where.sql} ORDER BY ${orderByStatus[filter.status ?? 'ALL']} LIMIT ? OFFSET ?`,
    )
    .all(...where.values, paging.limit, paging.offset) as ReservationRow[];
  return { rows, total };
}

/** Reservations still waiting for the salon's answer, seen from either party. */
export function waitingCount(db: Database, accountId: string): number {
  const { count } = db
    .prepare(
      "SELECT COUNT(*) AS count FROM reservations WHERE status = 'WAITING' AND (salon_id = ? OR client_id = ?)",
    )
    .get(accountId, accountId) as { count: number };
  return count;
}

export type Statistics = { totalReservations: number; totalPrices: number };

/**
 * The salon's figures for appointments in the period (`to` exclusive): every reservation it has not
 * refused and the customer has not cancelled counts, and the takings are what finished appointments brought in.
 */
export function salonStatistics(
  db: Database,
  salonId: string,
  period: { from?: number; to?: number },
): Statistics {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS totalReservations,
              COALESCE(SUM(CASE WHEN status = 'FINISHED' THEN total_price ELSE 0 END), 0) AS totalPrices
         FROM reservations
        WHERE salon_id = ? AND status NOT IN ('REFUSED', 'CANCELLED') AND reservation_time >= ? AND reservation_time < ?`,
    )
    .get(salonId, period.from ?? Number.MIN_SAFE_INTEGER, period.to ?? Number.MAX_SAFE_INTEGER) as Statistics;
  return { totalReservations: row.totalReservations, totalPrices: Math.round(row.totalPrices * 100) / 100 };
}

/** Whether the customer has ever booked with the salon, whatever became of the reservation. */
export function shareReservation(db: Database, salonId: string, clientId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM reservations WHERE salon_id = ? AND client_id = ? LIMIT 1')
      .get(salonId, clientId) !== undefined
  );
}

export type ReservationWithNames = Pick<
  ReservationRow,
  'id' | 'status' | 'client_id' | 'salon_id' | 'created_at' | 'updated_at'
> & { client_name: string; salon_name: string };

/** The reservations of a customer or of a salon, oldest first, with the names of both parties. */
export function reservationsOfEither(
  db: Database,
  clientId: string,
  salonId: string,
): ReservationWithNames[] {
  return db
    .prepare(
      `SELECT reservations.id, reservations.status, reservations.client_id, reservations.salon_id,
              reservations.created_at, reservations.updated_at, clients.name AS client_name, salons.name AS salon_name
         FROM reservations
         JOIN accounts AS clients ON clients.id = reservations.client_id
         JOIN accounts AS salons ON salons.id = reservations.salon_id
        WHERE reservations.client_id = ? OR reservations.salon_id = ?
        ORDER BY reservations.created_at, reservations.id`,
    )
    .all(clientId, salonId) as ReservationWithNames[];
}
