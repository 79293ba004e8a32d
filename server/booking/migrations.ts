/*
 * Builds the reservations table in three steps: the table, then a key that stops the same waiting
 * booking being stored twice, then a rewrite that admits the cancelled state. The steps run as raw
 * SQL on the database handed to them and need an accounts table for their foreign keys.
 */
import type { Migration } from '../core/db';

/**
 * Order matters: 103 copies the services_key column that 102 adds. A database may already hold the
 * result of an earlier entry, so a schema change belongs in a new entry at the end.
 */
export const bookingMigrations: Migration[] = [
  {
    name: '101-reservations',
    // Deleting an account removes its reservations on either side, as customer or as salon, where
    // foreign keys are enforced.
    up(db) {
      db.exec(`
        CREATE TABLE reservations (
          id TEXT PRIMARY KEY,
          client_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          salon_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          status TEXT NOT NULL CHECK (status IN ('WAITING', 'ACCEPTED', 'REFUSED', 'FINISHED')),
          -- The appointment as the app sent it (ISO text in UTC) and as milliseconds, for periods and ordering.
          reservation_date TEXT NOT NULL,
          reservation_time INTEGER NOT NULL,
          hijri_date TEXT,
          -- The booked services as they were priced at booking time, so later price changes do not rewrite history.
          services TEXT NOT NULL,
          total_price REAL NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX reservations_salon ON reservations(salon_id, status, reservation_time);
        CREATE INDEX reservations_client ON reservations(client_id, status, reservation_time);
      `);
    },
  },
  {
    name: '102-reservations-waiting-once',
    // The index holds WAITING rows only, so the same booking can be stored again once the first is
    // refused or finished. SQLite treats NULL keys as distinct, so older rows without a key never
    // collide.
    up(db) {
      // The booked services in one order, so that the same booking sent twice is recognised whatever
      // order its services came in. Reservations stored before this have none and are left as they are.
      db.exec(`
        ALTER TABLE reservations ADD COLUMN services_key TEXT;
        CREATE UNIQUE INDEX reservations_waiting_once
          ON reservations(client_id, salon_id, reservation_time, services_key) WHERE status = 'WAITING';
        CREATE INDEX reservations_client_booked ON reservations(client_id, created_at);
      `);
    },
  },
  {
    name: '103-reservations-cancelled',
    // The rows must be copied before the old table is dropped. Dropping it also drops its indexes,
    // which frees their names, so all four are created again afterwards; one left out here would
    // be lost, and with reservations_waiting_once the guard against double bookings. The copy
    // names its columns, so it does not depend on their order.
    up(db) {
      // SQLite cannot change a CHECK constraint in place: the table is written again with the customer's
      // cancelled state allowed, its rows and indexes kept. Nothing refers to reservations by key.
      db.exec(`
        CREATE TABLE reservations_next (
          id TEXT PRIMARY KEY,
          client_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          salon_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          status TEXT NOT NULL CHECK (status IN ('WAITING', 'ACCEPTED', 'REFUSED', 'FINISHED', 'CANCELLED')),
          reservation_date TEXT NOT NULL,
          reservation_time INTEGER NOT NULL,
          hijri_date TEXT,
          services TEXT NOT NULL,
          total_price REAL NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL,
          services_key TEXT
        );
        INSERT INTO reservations_next (id, client_id, salon_id, status, reservation_date, reservation_time,
            hijri_date, services, total_price, created_at, updated_at, services_key)
          SELECT id, client_id, salon_id, status, reservation_date, reservation_time, hijri_date, services,
            total_price, created_at, updated_at, services_key FROM reservations;
        DROP TABLE reservations;
        ALTER TABLE reservations_next RENAME TO reservations;
        CREATE INDEX reservations_salon ON reservations(salon_id, status, reservation_time);
        CREATE INDEX reservations_client ON reservations(client_id, status, reservation_time);
        CREATE UNIQUE INDEX reservations_waiting_once
          ON reservations(client_id, salon_id, reservation_time, services_key) WHERE status = 'WAITING';
        CREATE INDEX reservations_client_booked ON reservations(client_id, created_at);
      `);
    },
  },
];
